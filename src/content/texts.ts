// Texts shared by several screens.
export const texts = {
  defaultTitle: 'TAZEL 2023',
  soon: 'Contenu bientôt disponible',
  back: 'Retour',
};
