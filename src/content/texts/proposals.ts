// Texts of the proposals screen and its sheet.
export const proposalKinds = ['Table ronde', 'Symposium'] as const;
/**
 * Derived from the array, so adding a kind there extends this union too. Without as const on the
 * array, the type would widen to string.
 */
export type ProposalKind = (typeof proposalKinds)[number];

export const proposalTexts = {
  title: 'Propositions pour Tazel 2024',
  mine: 'Mes propositions',
  none: 'Aucun sujet proposé pour le moment',
  open: 'Proposer un sujet',
  sheetTitle: 'Proposer un sujet',
  topicPlaceholder: 'Saisissez le sujet ici ...',
  send: 'Proposer le sujet',
  failedTitle: 'Proposition non envoyée',
  failedMessage: "Votre proposition n'a pas pu être envoyée. Veuillez réessayer.",
};
