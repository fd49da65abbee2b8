// The phone's memory of its votes: one key-value entry per rated item, the rating as text.
import type { ItemId } from '../../backend/paths';
import type { KeyValueStore } from '../../services/device';
import { voteMemoryKey, type VoteKindName } from './kinds';

/** The stored rating text, or null when this item has not been rated on this phone. */
export async function readVoteMemory(
  storage: KeyValueStore,
  kind: VoteKindName,
  itemId: ItemId,
): Promise<string | null> {
  const value = await storage.getItem(voteMemoryKey(kind, itemId));
  return value ? value : null;
}

export function storeVoteMemory(
  storage: KeyValueStore,
  kind: VoteKindName,
  itemId: ItemId,
  rating: string,
): Promise<void> {
  return storage.setItem(voteMemoryKey(kind, itemId), rating);
}
