// Vote results recomputed from the vote documents, ranked, and checked against the aggregates
// (voteSum, voteCount) that the app increments on each item.
import type { Firestore } from 'firebase-admin/firestore';

import { eventPaths, type ItemCollection } from '../../src/backend/paths';
import { textOf } from './firestore';
import { compareIds } from './order';

export interface ItemResult {
  collection: ItemCollection;
  docId: string;
  id: string | number;
  title: string;
  by: string;
  votes: number;
  sum: number;
  /** Vote documents whose `note` is not a whole number from 1 to 10 (left out of the figures). */
  invalidVotes: number;
  storedSum: number | null;
  storedCount: number | null;
  /** 1-based; null for an item with no votes or fewer than the minimum asked for. */
  rank: number | null;
}

export interface CollectionResults {
  collection: ItemCollection;
  items: ItemResult[];
  /** Items whose stored aggregates differ from their votes. */
  drifted: ItemResult[];
  /** Notes about the data: votes under no item, items whose votes live under another path. */
  notes: string[];
}

const BY_FIELD: Record<ItemCollection, string> = { eposters: 'author', communications: 'orateur' };

function isNote(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10;
}

function storedNumber(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

export function mean(r: Pick<ItemResult, 'sum' | 'votes'>): number | null {
  return r.votes === 0 ? null : r.sum / r.votes;
}

export function hasDrift(r: ItemResult): boolean {
  return (r.storedSum ?? 0) !== r.sum || (r.storedCount ?? 0) !== r.votes;
}

/**
 * Ranking order: higher mean first (compared exactly, as fractions), then more votes, then the
 * lower id in the app's order (numbers by value before texts).
 */
export function compareResults(a: ItemResult, b: ItemResult): number {
  return b.sum * a.votes - a.sum * b.votes || b.votes - a.votes || compareIds(a.id, b.id);
}

export async function computeResults(
  db: Firestore,
  eventCode: string,
  collection: ItemCollection,
  /** Items with fewer votes are listed after the ranking, without a rank. */
  minVotes = 1,
): Promise<CollectionResults> {
  const paths = eventPaths(eventCode);
  const itemsRef = db.collection(paths[collection]);
  const [itemsSnap, allRefs] = await Promise.all([itemsRef.get(), itemsRef.listDocuments()]);
  const notes: string[] = [];
  const votePaths = new Set<string>();

  const items = await Promise.all(
    itemsSnap.docs.map(async (doc): Promise<ItemResult> => {
      const stored: unknown = doc.get('id');
      const id =
        typeof stored === 'number' || (typeof stored === 'string' && !stored.includes('/'))
          ? stored
          : doc.id;
      // The app writes votes under the path built from the item's `id`.
      const votesPath = paths.votes(collection, id);
      votePaths.add(String(id));
      if (String(id) !== doc.id) {
        notes.push(`${doc.ref.path} a l’id ${id} : ses votes sont lus sous ${votesPath}`);
      }
      const votes = await db.collection(votesPath).get();
      const given = votes.docs.map((v) => v.get('note'));
      const valid = given.filter(isNote);
      return {
        collection,
        docId: doc.id,
        id,
        title: textOf(doc.get('title')),
        by: textOf(doc.get(BY_FIELD[collection])),
        votes: valid.length,
        sum: valid.reduce((s, n) => s + n, 0),
        invalidVotes: given.length - valid.length,
        storedSum: storedNumber(doc.get('voteSum')),
        storedCount: storedNumber(doc.get('voteCount')),
        rank: null,
      };
    }),
  );

  // Votes under a path that no item's id leads to are counted nowhere: say so.
  for (const ref of allRefs) {
    if (votePaths.has(ref.id)) continue;
    const orphans = await ref.collection('votes').count().get();
    const count = orphans.data().count;
    if (count > 0) notes.push(`${count} vote(s) sous ${ref.path}, où aucun élément n’a cet id`);
  }
  for (const r of items) {
    if (r.invalidVotes > 0) {
      notes.push(
        `${r.invalidVotes} vote(s) invalide(s) (note hors de 1 à 10) ignoré(s) pour ${r.id}`,
      );
    }
  }

  const ranked = items.filter((r) => r.votes >= minVotes).sort(compareResults);
  ranked.forEach((r, i) => (r.rank = i + 1));
  const few = items.filter((r) => r.votes > 0 && r.votes < minVotes).sort(compareResults);
  const unvoted = items.filter((r) => r.votes === 0).sort((a, b) => compareIds(a.id, b.id));
  return {
    collection,
    items: [...ranked, ...few, ...unvoted],
    drifted: items.filter(hasDrift).sort((a, b) => compareIds(a.id, b.id)),
    notes,
  };
}

/** "voteSum 20 enregistré pour 17 recalculé ; voteCount 3 enregistré pour 2 recalculé". */
export function describeDrift(r: ItemResult): string {
  const parts: string[] = [];
  const show = (v: number | null) => (v === null ? 'absent' : String(v));
  if ((r.storedSum ?? 0) !== r.sum) {
    parts.push(`voteSum ${show(r.storedSum)} enregistré pour ${r.sum} recalculé`);
  }
  if ((r.storedCount ?? 0) !== r.votes) {
    parts.push(`voteCount ${show(r.storedCount)} enregistré pour ${r.votes} recalculé`);
  }
  return parts.join(' ; ');
}
