// The two kinds of rated items: where their votes go, how the phone remembers them, and texts.
import type { ItemCollection, ItemId } from '../../backend/paths';

export type VoteKindName = 'eposter' | 'communication';

export interface VoteKind {
  collection: ItemCollection;
  /** The vote memory key is this prefix followed at once by the item's id. */
  memoryPrefix: string;
  /** End of the voted text, after the rating. */
  ending: string;
  /** Label of the button that opens the rating sheet. */
  label: string;
}

export const voteKinds: Readonly<Record<VoteKindName, VoteKind>> = {
  eposter: {
    collection: 'eposters',
    memoryPrefix: 'eposter-',
    ending: ' pour ce eposter.',
    label: 'Notez le EPoster',
  },
  communication: {
    collection: 'communications',
    memoryPrefix: 'communication-',
    ending: ' pour cette communication.',
    label: 'Notez la communication',
  },
};

export const voteTexts = {
  votedPrefix: 'Vous avez déjà donné une note de ',
  thanksTitle: 'Merci',
  thanksMessage: 'Votre vote a été enregistré.',
  failedTitle: 'Vote non enregistré',
  failedMessage: "Votre vote n'a pas pu être enregistré. Veuillez réessayer.",
};

export function voteMemoryKey(kind: VoteKindName, itemId: ItemId): string {
  return voteKinds[kind].memoryPrefix + String(itemId);
}

export function votedText(kind: VoteKindName, rating: string): string {
  return voteTexts.votedPrefix + rating + voteKinds[kind].ending;
}
