// Texts of the document screens.
export const documentTexts = {
  reload: 'Recharger le document',
  offline: 'Le document ne peut pas être affiché hors connexion.',
  failed: 'Le document ne peut pas être affiché pour le moment.',
  offlineCopy: 'Hors connexion : le document téléchargé est sur l’appareil.',
  openCopy: 'Ouvrir le document téléchargé',
  downloadFailed: 'Le téléchargement n’a pas abouti. Vérifiez la connexion et réessayez.',
  kept: 'Le document est enregistré sur l’appareil.',
  /** Each document's title and download label. */
  members: {
    Programme: { title: 'Le programme du congrès', download: 'Télécharger le programme' },
    Synopsis: { title: 'Synopsis du congrès', download: 'Télécharger le Synopsis' },
    Abstracts: { title: 'Recueil des abstracts', download: 'Télécharger le Recueil' },
    ProgrammeAteliers: {
      title: 'Programme des ateliers',
      download: 'Télécharger le programme des ateliers',
    },
  },
};
