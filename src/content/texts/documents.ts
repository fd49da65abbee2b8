// Texts of the document screens (each document's own titles are in their table).
export const documentTexts = {
  reload: 'Recharger le document',
  offline: 'Le document ne peut pas être affiché hors connexion.',
  failed: 'Le document ne peut pas être affiché pour le moment.',
  offlineCopy: 'Hors connexion : le document téléchargé est sur l’appareil.',
  openCopy: 'Ouvrir le document téléchargé',
  downloadFailed: 'Le téléchargement n’a pas abouti. Vérifiez la connexion et réessayez.',
  kept: 'Le document est enregistré sur l’appareil.',
};
