// Texts of the bottom sheets and of the bar above the phone's keyboard.
export const bottomSheetTexts = {
  close: 'Fermer',
};

export const keyboardDoneBarTexts = {
  done: 'Terminé',
};
