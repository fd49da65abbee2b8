// Texts of the organisers' screens: sign-in, the communications and the chair's view.
export const moderationTexts = {
  title: 'Modération',
  signInTitle: 'Espace organisateurs',
  signInIntro:
    'Connectez-vous avec le compte organisateur que vous avez reçu pour modérer les questions.',
  email: 'Adresse e-mail',
  password: 'Mot de passe',
  signIn: 'Se connecter',
  signingIn: 'Connexion en cours',
  signOut: 'Se déconnecter',
  missingFields: 'Saisissez votre adresse e-mail et votre mot de passe.',
  wrongCredentials: 'Adresse e-mail ou mot de passe incorrect.',
  tooManyAttempts: 'Trop de tentatives. Réessayez dans quelques minutes.',
  offline: 'Connexion impossible. Vérifiez votre connexion.',
  signInFailed: 'La connexion a échoué. Veuillez réessayer.',
  // Names the account in the message, so that someone with several addresses can see which one was
  // used.
  notOrganiser: (email: string) =>
    `Le compte ${email} n'est pas organisateur de ce congrès : aucune action de modération n'est possible.`,
  rightsUnknown:
    "Vos droits d'organisateur n'ont pas pu être vérifiés. Vérifiez votre connexion et réessayez.",
  checkAgain: 'Vérifier à nouveau',
  signedInAs: (email: string) => `Connecté : ${email}`,
  communicationsTitle: 'Choisissez une communication',
  // French needs separate wordings here: 0 gives 'Aucune question en attente', 1 the singular, and
  // 4 gives '4 questions en attente'. The chair's view passes the length of its waiting queue, and
  // shows an empty text instead while the questions load, so that zero is not announced too early.
  waiting: (n: number) =>
    n === 0
      ? 'Aucune question en attente'
      : n === 1
        ? '1 question en attente'
        : `${n} questions en attente`,
  noQuestion: 'Aucune question pour le moment. Les nouvelles questions apparaissent ici.',
  answeredSection: 'Répondues',
  // The count is printed even when it is zero: hiddenSection(0) gives 'Questions masquées (0)'.
  hiddenSection: (n: number) => `Questions masquées (${n})`,
  answered: 'Répondue',
  answeredMark: '✓ Répondue',
  unanswer: 'Remettre en attente',
  hide: 'Masquer',
  restore: 'Rétablir',
  anonymous: 'Anonyme',
  fullScreen: 'Plein écran',
  leaveFullScreen: 'Quitter le plein écran',
  previous: 'Précédente',
  next: 'Suivante',
  // Both numbers are printed unchanged, so the index must already count from one: position(1, 5)
  // gives 'Question 1 sur 5'.
  position: (index: number, count: number) => `Question ${index} sur ${count}`,
  actionFailedTitle: 'Action non enregistrée',
  actionFailedMessage:
    "La modification n'a pas pu être enregistrée. Vérifiez votre connexion et réessayez.",
};
