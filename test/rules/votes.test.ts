/*
 * Checks, against the Firestore emulator, that a vote is accepted only together with matching
 * changes to its item's voteSum and voteCount, and that item documents and other people's votes
 * stay closed to clients. Tests create an item with newItem, then send the vote document and the
 * item update through vote as one batch, or build a request by hand where the helper does not fit.
 * The environment and the id counter are shared, so isolation rests on fresh items rather than on
 * clearing data. readAsAdmin shows what was really stored.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { eventPaths, type ItemCollection } from '../../src/backend/paths';
import { describeEmulator } from '../emulators';
import { dbOf, readAsAdmin, seed, startRulesEnv } from './rulesEnv';

const paths = eventPaths('test-rules-votes');
let env: RulesTestEnvironment;
let itemCounter = 0;

/** A fresh item of the collection, seeded as the organisers store it. */
async function newItem(kind: ItemCollection, extra: DocumentData = {}): Promise<string> {
  // A new id per call keeps votes and aggregates left by one test out of the next, since nothing
  // is cleared in between.
  itemCounter += 1;
  const id = itemCounter;
  // extra is spread last, so it can add aggregates or an image, and would also override id or
  // title.
  await seed(env, { [paths.item(kind, id)]: { id, title: `Item ${id}`, ...extra } });
  return paths.item(kind, id);
}

function asUser(uid: string): Firestore {
  return dbOf(env.authenticatedContext(uid));
}

/** The app's vote: the vote document and the item's increments in one atomic write. */
function vote(
  db: Firestore,
  itemPath: string,
  uid: string,
  voteData: DocumentData,
  increments: DocumentData | null = { voteSum: increment(voteData.note), voteCount: increment(1) },
) {
  // Both writes commit or neither does. The uid argument only picks the document path; the uid
  // inside voteData is separate, so tests can make the two disagree.
  const batch = writeBatch(db);
  batch.set(doc(db, `${itemPath}/votes/${uid}`), voteData);
  // Passing null sends the vote alone. Leaving the argument out gives the default increments,
  // taken from the note.
  if (increments) batch.update(doc(db, itemPath), increments);
  return batch.commit();
}

/**
 * serverTimestamp is filled in by the server when the write is handled; a time chosen by the
 * client is one of the refused cases below.
 */
const validVote = (uid: string, note: number): DocumentData => ({
  note,
  uid,
  created_at: serverTimestamp(),
});

beforeAll(async () => {
  env = await startRulesEnv();
  await seed(env, { [paths.event]: { latestVersion: '1.0.0' } });
});

afterAll(async () => {
  await env?.cleanup();
});

describeEmulator('rules: votes under e-posters and communications', () => {
  describe.each<ItemCollection>(['eposters', 'communications'])('%s', (kind) => {
    it('accepts a first vote with its increments, on an item without aggregates yet', async () => {
      const item = await newItem(kind);
      // increment treats a missing field as zero, so the first vote of 7 leaves a sum of 7 and a
      // count of 1.
      await assertSucceeds(vote(asUser('alice'), item, 'alice', validVote('alice', 7)));
      expect(await readAsAdmin(env, item)).toMatchObject({ voteSum: 7, voteCount: 1 });
      expect(await readAsAdmin(env, `${item}/votes/alice`)).toMatchObject({
        note: 7,
        uid: 'alice',
      });
    });

    // With 12 from three votes already there, a note of 1 gives 13 and a note of 10 gives 22, each
    // with a count of 4.
    it.each([1, 10])('accepts the bound note %d on an item that has aggregates', async (note) => {
      const item = await newItem(kind, { voteSum: 12, voteCount: 3 });
      await assertSucceeds(vote(asUser('bob'), item, 'bob', validVote('bob', note)));
      expect(await readAsAdmin(env, item)).toMatchObject({ voteSum: 12 + note, voteCount: 4 });
    });
  });

  describe('refused votes', () => {
    it.each<[string, DocumentData]>([
      ['a note of 11', validVote('mallory', 11)],
      ['a note of 0', validVote('mallory', 0)],
      ['a note of 7.5', validVote('mallory', 7.5)],
      ['a note given as text', { ...validVote('mallory', 7), note: '7' }],
      ['a uid that is not the signer', { ...validVote('mallory', 7), uid: 'alice' }],
      ['a time set by the client', { ...validVote('mallory', 7), created_at: Timestamp.now() }],
      ['an extra field', { ...validVote('mallory', 7), weight: 100 }],
      ['no created_at', { note: 7, uid: 'mallory' }],
    ])('%s, even with matching increments', async (_case, data) => {
      const item = await newItem('eposters', { voteSum: 5, voteCount: 1 });
      // increment needs a number, so the case with the note as text uses 7. The aggregates then
      // agree with the vote, leaving the vote document as the reason for refusal.
      const note = typeof data.note === 'number' ? data.note : 7;
      await assertFails(
        vote(asUser('mallory'), item, 'mallory', data, {
          voteSum: increment(note),
          voteCount: increment(1),
        }),
      );
      // The unchanged aggregates show that refusing the vote also held back the item update in the
      // same batch.
      expect(await readAsAdmin(env, item)).toMatchObject({ voteSum: 5, voteCount: 1 });
    });

    it('a vote filed under another user id', async () => {
      const item = await newItem('communications');
      // First the path names alice while the data names mallory, then both name alice. Neither
      // passes, as the signed-in user is mallory.
      await assertFails(vote(asUser('mallory'), item, 'alice', validVote('mallory', 7)));
      await assertFails(vote(asUser('mallory'), item, 'alice', validVote('alice', 7)));
    });

    it('a vote without the increments, and the increments without a vote', async () => {
      const item = await newItem('eposters');
      // Each half of the pair is sent alone: first the vote with no item update, then the item
      // update with no vote.
      await assertFails(vote(asUser('mallory'), item, 'mallory', validVote('mallory', 7), null));
      await assertFails(
        updateDoc(doc(asUser('mallory'), item), { voteSum: increment(7), voteCount: increment(1) }),
      );
      expect(await readAsAdmin(env, `${item}/votes/mallory`)).toBeUndefined();
    });

    // The item starts at 2 and 1, so a note of 7 should lead to 9 and 2. An increment of 8 would
    // give 10, and the outright values would give 7 and 1. In the last case the numbers fit, but
    // the title changes as well.
    it.each<[string, DocumentData]>([
      ['a sum larger than the note', { voteSum: increment(8), voteCount: increment(1) }],
      ['a count of 2', { voteSum: increment(7), voteCount: increment(2) }],
      ['no count', { voteSum: increment(7) }],
      ['a sum written outright', { voteSum: 7, voteCount: 1 }],
      ['the title changed too', { voteSum: increment(7), voteCount: increment(1), title: 'x' }],
    ])('increments that disagree with the note: %s', async (_case, increments) => {
      const item = await newItem('communications', { voteSum: 2, voteCount: 1 });
      await assertFails(
        vote(asUser('mallory'), item, 'mallory', validVote('mallory', 7), increments),
      );
    });

    it('the increments applied twice in the same write', async () => {
      const item = await newItem('eposters');
      const db = asUser('mallory');
      const batch = writeBatch(db);
      batch.set(doc(db, `${item}/votes/mallory`), validVote('mallory', 7));
      batch.update(doc(db, item), { voteSum: increment(7), voteCount: increment(1) });
      // Increments in one batch add up: the item would end at 14 and 2 with only one vote of 7
      // behind it.
      batch.update(doc(db, item), { voteSum: increment(7), voteCount: increment(1) });
      await assertFails(batch.commit());
    });

    it('a vote on an item that does not exist', async () => {
      const db = asUser('mallory');
      const item = paths.item('eposters', 'missing');
      const batch = writeBatch(db);
      batch.set(doc(db, `${item}/votes/mallory`), validVote('mallory', 7));
      // set is used because update on a missing document fails as not found, which assertFails
      // does not accept as a denial. It also tries to create the item along with its first vote.
      batch.set(doc(db, item), { voteSum: 7, voteCount: 1 });
      await assertFails(batch.commit());
    });

    it('a second vote, an update, a delete, and increments alone after voting', async () => {
      const item = await newItem('eposters');
      const db = asUser('carol');
      await assertSucceeds(vote(db, item, 'carol', validVote('carol', 4)));
      // The path is keyed by uid, so this write lands on carol's existing vote and would change it
      // from 4 to 9.
      await assertFails(vote(db, item, 'carol', validVote('carol', 9)));
      await assertFails(updateDoc(doc(db, `${item}/votes/carol`), { note: 10 }));
      await assertFails(deleteDoc(doc(db, `${item}/votes/carol`)));
      // The amounts match carol's stored note, so a vote that was already counted must not justify
      // raising the aggregates again.
      await assertFails(
        updateDoc(doc(db, item), { voteSum: increment(4), voteCount: increment(1) }),
      );
      expect(await readAsAdmin(env, item)).toMatchObject({ voteSum: 4, voteCount: 1 });
    });

    it('a vote while signed out', async () => {
      const item = await newItem('communications');
      const db = dbOf(env.unauthenticatedContext());
      await assertFails(vote(db, item, 'nobody', validVote('nobody', 7)));
    });
  });

  describe('item documents', () => {
    it("refuses any other change: a poster's title, its image, a new item, a delete", async () => {
      const item = await newItem('eposters', { image: 'https://example.org/p.png' });
      const db = asUser('mallory');
      await assertFails(updateDoc(doc(db, item), { title: 'Hijacked' }));
      // Without merge this would replace the whole item; the next line tries to create one at an
      // unused id.
      await assertFails(setDoc(doc(db, item), { id: 1, title: 'Hijacked', image: '' }));
      await assertFails(setDoc(doc(db, paths.item('eposters', 'new')), { id: 'new', title: 't' }));
      await assertFails(deleteDoc(doc(db, item)));
      expect(await readAsAdmin(env, item)).toMatchObject({ image: 'https://example.org/p.png' });
    });
  });

  describe('reading votes', () => {
    it('lets the voter read her vote, no one else', async () => {
      const item = await newItem('communications');
      await assertSucceeds(vote(asUser('dave'), item, 'dave', validVote('dave', 6)));
      // assertSucceeds passes on the resolved snapshot, so its content can be checked too.
      const own = await assertSucceeds(getDoc(doc(asUser('dave'), `${item}/votes/dave`)));
      expect(own.data()).toMatchObject({ note: 6 });
      await assertFails(getDoc(doc(asUser('erin'), `${item}/votes/dave`)));
      await assertFails(getDoc(doc(dbOf(env.unauthenticatedContext()), `${item}/votes/dave`)));
    });

    it('answers a query only when it is filtered on the reader', async () => {
      const item = await newItem('eposters');
      await assertSucceeds(vote(asUser('frank'), item, 'frank', validVote('frank', 3)));
      const votes = (db: Firestore) => collection(db, `${item}/votes`);
      const db = asUser('frank');
      // Rules are not filters: a query is granted only if its own conditions ensure that every
      // possible result is readable. Filtering on the reader's uid does that.
      const own = await assertSucceeds(getDocs(query(votes(db), where('uid', '==', 'frank'))));
      expect(own.size).toBe(1);
      // Refused although the only vote stored here is frank's own, because an unfiltered query
      // could return others.
      await assertFails(getDocs(votes(db)));
      // grace has no vote on this item, yet the query is denied rather than answered with an empty
      // list.
      await assertFails(getDocs(query(votes(db), where('uid', '==', 'grace'))));
    });
  });
});
