// Texts of the communication list, the question thread and its sheet.
export const questionTexts = {
  listTitle: 'Poser vos questions',
  searchPlaceholder: 'Rechercher une Communication',
  /** A row's label: what it opens, then every line it shows, in order. */
  openThread: (lines: string[]) =>
    `Ouvrir les questions de la communication ${lines.filter(Boolean).join(', ')}`,
  threadTitle: 'Poser vos questions',
  firstQuestion: 'Soyez le premier à poser une question',
  askButton: 'Notez le EPoster',
  sheetTitle: 'Poser votre question',
  questionPlaceholder: 'Saisissez votre question ici ...',
  namePlaceholder: 'Saisissez votre nom ici ... (Facultatif)',
  send: 'Poser la question',
  /** A row's mark, in place of its time, while its write waits for the network. */
  pending: "En attente d'envoi",
  /** A row's mark once the session's chair has marked it answered. */
  answered: '✓ Répondue',
  failedTitle: 'Question non envoyée',
  failedMessage: "Votre question n'a pas pu être envoyée. Veuillez réessayer.",
};
