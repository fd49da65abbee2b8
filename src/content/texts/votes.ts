// Texts of the rating control and of the vote flow.
export const ratingTexts = {
  heading: 'Donnez une note de 1 à 10',
  vote: 'Voter',
  field: 'Votre note, de 1 à 10',
};

export const voteTexts = {
  votedPrefix: 'Vous avez déjà donné une note de ',
  thanksTitle: 'Merci',
  thanksMessage: 'Votre vote a été enregistré.',
  failedTitle: 'Vote non enregistré',
  failedMessage: "Votre vote n'a pas pu être enregistré. Veuillez réessayer.",
  /** Per kind of rated item: the end of the voted text, and the rating button's label. */
  eposter: { ending: ' pour ce eposter.', label: 'Notez le EPoster' },
  communication: { ending: ' pour cette communication.', label: 'Notez la communication' },
};
