// Texts shared by several screens and by the web build's dialogs.
export const texts = {
  defaultTitle: 'TAZEL 2023',
  soon: 'Contenu bientôt disponible',
  back: 'Retour',
  search: 'Rechercher',
  clearSearch: 'Effacer la recherche',
  ok: 'OK',
  listUnreachable: 'Impossible de charger la liste. Vérifiez votre connexion.',
  retry: 'Réessayer',
  offline: 'Hors connexion : dernières informations reçues',
  pictureUnavailable: 'Image indisponible',
  pictureUnavailableOffline: 'Image indisponible hors connexion',
  // The limit is printed as given, and the noun stays plural: tooLong(300) gives '300 caractères
  // au plus'. Checking a text's length against the limit is left to the caller.
  tooLong: (max: number) => `${max} caractères au plus`,
  linkCopiedTitle: 'Lien copié',
  linkCopiedMessage:
    "Le lien de l'application a été copié dans le presse-papiers : collez-le dans le message de votre choix.",
};
