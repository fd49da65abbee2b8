// Vote results recomputed from the vote documents, ranked, and checked against the aggregates
// (voteSum, voteCount) that the app increments on each item.
//
// The ranking is by an adjusted mean (a Bayesian average): each item's notes plus `weight`
// notes equal to the event's mean (every vote of that kind), so that an item with few votes is
// drawn towards the event's mean and one with many keeps about its own mean.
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
  /** The adjusted mean; null for an item with no votes. */
  score: number | null;
  /** 1-based, shared by equal scores (1, 1, 3); null for an item below the minimum of votes. */
  rank: number | null;
}

export interface RankRule {
  /** Fewest votes for a rank. */
  minVotes: number;
  /** Notes at the event's mean added to each item's own (0: the plain mean). */
  weight: number;
}

export const DEFAULT_RULE: RankRule = { minVotes: 3, weight: 3 };

export interface CollectionResults {
  collection: ItemCollection;
  items: ItemResult[];
  /** Items whose stored aggregates differ from their votes. */
  drifted: ItemResult[];
  /** Notes about the data: votes under no item, items whose votes live under another path. */
  notes: string[];
  rule: RankRule;
  /** Mean of every valid vote of this kind; null when there is none. */
  eventMean: number | null;
  totalVotes: number;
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

// An adjusted mean as an exact fraction: (sum + weight × S / N) / (votes + weight), with S and
// N the sum and count of every vote of the kind, is (sum × N + weight × S) / (N × (votes + weight)).
function scoreFraction(r: ItemResult, rule: RankRule, total: { sum: number; count: number }) {
  return {
    num: BigInt(r.sum) * BigInt(total.count) + BigInt(rule.weight) * BigInt(total.sum),
    den: BigInt(total.count) * BigInt(r.votes + rule.weight),
  };
}

/**
 * Scores and ranks the items (in place) and sorts them: the ranked ones by score, then more
 * votes, then the lower id; those below the minimum the same way; those without votes by id.
 */
export function rankItems(items: ItemResult[], rule: RankRule) {
  const total = {
    sum: items.reduce((s, r) => s + r.sum, 0),
    count: items.reduce((s, r) => s + r.votes, 0),
  };
  const voted = items.filter((r) => r.votes > 0);
  const fractions = new Map(voted.map((r) => [r, scoreFraction(r, rule, total)]));
  const compareScores = (a: ItemResult, b: ItemResult) => {
    const fa = fractions.get(a)!;
    const fb = fractions.get(b)!;
    const diff = fb.num * fa.den - fa.num * fb.den;
    return diff > 0n ? 1 : diff < 0n ? -1 : 0;
  };
  const order = (a: ItemResult, b: ItemResult) =>
    compareScores(a, b) || b.votes - a.votes || compareIds(a.id, b.id);
  for (const [r, f] of fractions) r.score = Number(f.num) / Number(f.den);

  const ranked = voted.filter((r) => r.votes >= rule.minVotes).sort(order);
  ranked.forEach((r, i) => {
    const previous = ranked[i - 1];
    r.rank = previous && compareScores(previous, r) === 0 ? previous.rank : i + 1;
  });
  const few = voted.filter((r) => r.votes < rule.minVotes).sort(order);
  const unvoted = items.filter((r) => r.votes === 0).sort((a, b) => compareIds(a.id, b.id));
  return {
    items: [...ranked, ...few, ...unvoted],
    eventMean: total.count === 0 ? null : total.sum / total.count,
    totalVotes: total.count,
  };
}

export async function computeResults(
  db: Firestore,
  eventCode: string,
  collection: ItemCollection,
  rule: RankRule = DEFAULT_RULE,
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
        score: null,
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

  return {
    collection,
    ...rankItems(items, rule),
    drifted: items.filter(hasDrift).sort((a, b) => compareIds(a.id, b.id)),
    notes,
    rule,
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
