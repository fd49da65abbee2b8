// The two kinds of rated items: where their votes go, how the phone remembers them, and texts.
import type { ItemCollection, ItemId } from '../../backend/paths';
import { voteTexts } from '../../content/texts';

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
    ending: voteTexts.eposter.ending,
    label: voteTexts.eposter.label,
  },
  communication: {
    collection: 'communications',
    memoryPrefix: 'communication-',
    ending: voteTexts.communication.ending,
    label: voteTexts.communication.label,
  },
};

export function voteMemoryKey(kind: VoteKindName, itemId: ItemId): string {
  return voteKinds[kind].memoryPrefix + String(itemId);
}

export function votedText(kind: VoteKindName, rating: string): string {
  return voteTexts.votedPrefix + rating + voteKinds[kind].ending;
}
