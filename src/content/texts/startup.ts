// Texts of the start-up tasks: the update offer and the push permission's alert.
export const updateTexts = {
  title: 'Mise à jour disponible',
  message: 'Une nouvelle version est disponible. Voulez-vous mettre à jour maintenant ?',
  later: 'Plus tard',
  update: 'Mettre à jour',
};

export const pushTexts = {
  permissionRefused: 'Failed to get push token for push notification!',
};
