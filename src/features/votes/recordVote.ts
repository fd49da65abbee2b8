// Records one rating: the voter's own vote document (its id is the voter's uid) and the item's
// aggregates, in one atomic write.
import type { EventPaths, ItemId } from '../../backend/paths';
import { BackendError, type Backend } from '../../backend/types';
import { ensureUser } from '../session/ensureUser';
import { voteKinds, type VoteKindName } from './kinds';

export type VoteOutcome =
  | { ok: true; status: 'recorded'; note: number }
  /** This user's vote was already stored: `note` is the stored one. */
  | { ok: true; status: 'already-voted'; note: number }
  | { ok: false; error: unknown };

const isNote = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10;

export async function recordVote(
  backend: Backend,
  paths: EventPaths,
  kind: VoteKindName,
  itemId: ItemId,
  note: number,
): Promise<VoteOutcome> {
  if (!isNote(note)) {
    return { ok: false, error: new BackendError('invalid-argument', `Not a rating: ${note}`) };
  }
  const { collection } = voteKinds[kind];
  let uid: string;
  try {
    uid = (await ensureUser(backend)).uid;
  } catch (error) {
    return { ok: false, error };
  }
  const votePath = paths.vote(collection, itemId, uid);
  try {
    await backend.commitBatch([
      {
        kind: 'create',
        path: votePath,
        data: { note, uid, created_at: backend.serverTimestamp() },
      },
      {
        kind: 'update',
        path: paths.item(collection, itemId),
        data: { voteSum: backend.increment(note), voteCount: backend.increment(1) },
      },
    ]);
    return { ok: true, status: 'recorded', note };
  } catch (error) {
    // The rules refuse a second vote as permission-denied; the vote's presence tells it apart.
    const code = error instanceof BackendError ? error.code : null;
    if (code !== 'already-exists' && code !== 'permission-denied') return { ok: false, error };
    try {
      const stored = await backend.getDoc(votePath);
      if (!stored) return { ok: false, error };
      return { ok: true, status: 'already-voted', note: isNote(stored.note) ? stored.note : note };
    } catch {
      return { ok: false, error };
    }
  }
}
