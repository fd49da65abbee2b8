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
  loading: 'Chargement en cours',
  itemUnreachable: 'Impossible de charger cette page. Vérifiez votre connexion.',
  eposterNotFound: "Cet e-poster n'existe pas, ou n'est plus au programme.",
  eposterList: 'Voir tous les e-posters',
  communicationNotFound: "Cette communication n'existe pas, ou n'est plus au programme.",
  communicationList: 'Voir toutes les communications',
  photoNotFound: "Cette photo n'existe pas, ou a été retirée.",
  photoList: 'Voir toutes les photos',
  tooLong: (max: number) => `${max} caractères au plus`,
  linkCopiedTitle: 'Lien copié',
  linkCopiedMessage:
    "Le lien de l'application a été copié dans le presse-papiers : collez-le dans le message de votre choix.",
};
