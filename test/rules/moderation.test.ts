/*
 * Checks, against the Firestore emulator, who may mark a question answered, hide it from the
 * thread or restore it, and with exactly which data. One environment is opened and seeded for the
 * whole run; a test then usually plants its own question with `stored`, which bypasses the rules,
 * acts through the client of some user, and looks at the outcome with `readAsAdmin`. Hiding and
 * restoring are pairs of writes, a set in one collection and a delete in the other under the same
 * id, so many refused cases break just one half of such a pair. Nothing is cleared between tests,
 * so they rely on fresh ids to stay apart.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
  updateDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { eventPaths } from '../../src/backend/paths';
import { describeEmulator } from '../emulators';
import { dbOf, readAsAdmin, seed, startRulesEnv } from './rulesEnv';

const eventCode = 'test-rules-moderation';
/**
 * A second event, also seeded in `beforeAll`, so that `rival` holds a well-formed organiser claim
 * for an event that exists, just not the one under test.
 */
const otherEventCode = 'test-rules-moderation-other';
const paths = eventPaths(eventCode);
const questions = paths.questions(1);
/**
 * Hidden copies sit beside the thread, under the same communication. A copy keeps the id of its
 * question, which is how the two documents are matched.
 */
const hiddenQuestions = `${paths.item('communications', 1)}/hiddenQuestions`;
let env: RulesTestEnvironment;

// A question as the thread stores it, and the same one once a chair has marked it answered.
const posted: DocumentData = {
  question: 'Quelle dose chez l’enfant ?',
  name: 'Amina',
  created_at: Timestamp.fromMillis(Date.UTC(2026, 5, 12, 9, 30)),
};
/**
 * The times here are fixed instants, not server timestamps, so a test can compare a stored
 * document with this constant field by field.
 */
const answered: DocumentData = {
  ...posted,
  answered: true,
  answered_at: Timestamp.fromMillis(Date.UTC(2026, 5, 12, 9, 45)),
  answered_by: 'chair',
};
/**
 * A time picked by the client. It cannot equal the time at which the server handles the request,
 * so it stands for a stamp that was not made with `serverTimestamp()`.
 */
const forgedTime = Timestamp.fromMillis(Date.UTC(2030, 0, 1));

/**
 * The clients are functions because `env` is assigned only in `beforeAll`; a plain constant would
 * read it while the module loads, when it is still undefined. The `organiser` claim is a list of
 * event codes.
 */
const chair = (): Firestore => dbOf(env.authenticatedContext('chair', { organiser: [eventCode] }));
/**
 * The event under test comes second in this claim, so a rule that looked only at the first entry
 * of the list would wrongly refuse this user.
 */
const coChair = (): Firestore =>
  dbOf(env.authenticatedContext('co-chair', { organiser: [otherEventCode, eventCode] }));
const rival = (): Firestore =>
  dbOf(env.authenticatedContext('rival', { organiser: [otherEventCode] }));
const attendee = (): Firestore => dbOf(env.authenticatedContext('alice'));

/**
 * Shared by the whole file: the first call of `stored` gives `q1`, the next `q2`. Tests write to
 * one thread that is not emptied, so a reused id would let one test meet another's documents.
 */
let questionCounter = 0;

/** A fresh question id, with `question` (and `hidden` copy) stored as the rules left them. */
async function stored(question: DocumentData | null, hidden: DocumentData | null = null) {
  questionCounter += 1;
  const id = `q${questionCounter}`;
  // A null argument leaves its document out. `stored(posted)` gives a question alone,
  // `stored(null, copy)` a hidden copy alone, and `stored(null)` writes nothing and just reserves
  // an id that no document uses.
  await seed(env, {
    ...(question ? { [`${questions}/${id}`]: question } : {}),
    ...(hidden ? { [`${hiddenQuestions}/${id}`]: hidden } : {}),
  });
  return id;
}

/**
 * Meant for `updateDoc`, which merges these three fields into the question and leaves the others
 * alone. An undo passes `false` and stamps the document again, so the fields then tell who undid
 * the mark and when.
 */
const mark = (uid: string, isAnswered = true): DocumentData => ({
  answered: isAnswered,
  answered_at: serverTimestamp(),
  answered_by: uid,
});

/** The copy that a hide writes, stamped by `uid`. */
const stamped = (data: DocumentData, uid = 'chair'): DocumentData => ({
  ...data,
  hidden_at: serverTimestamp(),
  hidden_by: uid,
});

/** A hidden copy as a chair's hide stored it. */
const hiddenCopy = (data: DocumentData): DocumentData => ({
  ...data,
  hidden_at: Timestamp.fromMillis(Date.UTC(2026, 5, 12, 10, 0)),
  hidden_by: 'chair',
});

/** The app's hide: the copy and the question's removal in one atomic write. */
function hide(db: Firestore, id: string, copy: DocumentData, removeQuestion = true) {
  // A batch commits wholly or not at all. Were the two writes sent separately, a failure between
  // them could leave the question in both places or, in the other order, in neither.
  const batch = writeBatch(db);
  batch.set(doc(db, `${hiddenQuestions}/${id}`), copy);
  // With `removeQuestion` false the copy is written alone, which the refused cases use to leave
  // the question in the thread.
  if (removeQuestion) batch.delete(doc(db, `${questions}/${id}`));
  return batch.commit();
}

/** The app's restore: the question back and the copy's removal in one atomic write. */
function restore(db: Firestore, id: string, question: DocumentData, removeCopy = true) {
  const batch = writeBatch(db);
  batch.set(doc(db, `${questions}/${id}`), question);
  // Mirror of `hide`: with `removeCopy` false the question would stand in the thread while its
  // hidden copy remained.
  if (removeCopy) batch.delete(doc(db, `${hiddenQuestions}/${id}`));
  return batch.commit();
}

/**
 * The rows hold functions, not clients, because `it.each` reads its table before `beforeAll` has
 * run. The text claim is exactly the event code, so a check that merely compared the claim with
 * the code would let that user through.
 */
const notOrganisers: [string, () => Firestore][] = [
  ['an attendee', attendee],
  ['an organiser of another event', rival],
  [
    'a user whose claim names the event as text, not a list',
    () => dbOf(env.authenticatedContext('text-claim', { organiser: eventCode })),
  ],
  ['a signed-out user', () => dbOf(env.unauthenticatedContext())],
];

beforeAll(async () => {
  env = await startRulesEnv();
  await seed(env, {
    [paths.event]: { latestVersion: '1.0.0' },
    [eventPaths(otherEventCode).event]: { latestVersion: '1.0.0' },
    [paths.item('communications', 1)]: { id: 1, title: 'Communication 1' },
  });
});

afterAll(async () => {
  // If the environment failed to start, `env` is still undefined; the `?.` keeps this hook from
  // adding a second error to the real one.
  await env?.cleanup();
});

describeEmulator('rules: the answered mark on questions', () => {
  it('lets an organiser of the event mark a question answered, then undo the mark', async () => {
    const id = await stored(posted);
    const question = `${questions}/${id}`;
    await assertSucceeds(updateDoc(doc(chair(), question), mark('chair')));
    // `toEqual` covers the whole document, so it also shows that the merge kept the text, name and
    // asking time. The mark's time is matched by type because the server chooses it.
    expect(await readAsAdmin(env, question)).toEqual({
      ...posted,
      answered: true,
      answered_at: expect.any(Timestamp),
      answered_by: 'chair',
    });
    // The undo comes from a different organiser than the mark, so the right belongs to the event's
    // organisers and not just to whoever set the mark.
    await assertSucceeds(updateDoc(doc(coChair(), question), mark('co-chair', false)));
    expect(await readAsAdmin(env, question)).toMatchObject({
      answered: false,
      answered_by: 'co-chair',
    });
  });

  // The rows that spread `mark('chair')` start from a valid mark and spoil one thing, so the
  // refusal points at that thing. The bare `{ answered: false }` is different: after the merge the
  // document would still carry `chair` and 09:45 from the earlier mark, a stamp that does not
  // belong to this write.
  it.each<[string, DocumentData]>([
    ['the question text', { ...mark('chair'), question: 'Quelle dose chez l’adulte ?' }],
    ['the name', { ...mark('chair'), name: 'Bob' }],
    ['the time it was asked, removed', { ...mark('chair'), created_at: deleteField() }],
    ['an extra field', { ...mark('chair'), note: 'bonne question' }],
    ['the mark in another user’s name', mark('alice')],
    ['the mark at a time of its own', { ...mark('chair'), answered_at: forgedTime }],
    ['a mark that is not true or false', { ...mark('chair'), answered: 'oui' }],
    ['an undo that keeps the former stamp', { answered: false }],
    ['the stamp removed', { answered: false, answered_at: deleteField(), answered_by: 'chair' }],
  ])('refuses an organiser’s change of %s', async (_case, change) => {
    const id = await stored(answered);
    await assertFails(updateDoc(doc(chair(), `${questions}/${id}`), change));
    // The stored question must be untouched, down to its original mark and times.
    expect(await readAsAdmin(env, `${questions}/${id}`)).toEqual(answered);
  });

  it.each(notOrganisers)('refuses the mark from %s', async (_case, db) => {
    const id = await stored(posted);
    // In the attendee's row the stamp names her own uid, so the mark itself is well formed and
    // what she lacks is the organiser claim.
    await assertFails(updateDoc(doc(db(), `${questions}/${id}`), mark('alice')));
    expect(await readAsAdmin(env, `${questions}/${id}`)).toEqual(posted);
  });

  it.each<[string, string, () => Firestore, DocumentData]>([
    ['an attendee', 'the full mark', attendee, mark('alice')],
    ['an attendee', 'a bare "not answered"', attendee, { answered: false }],
    ['an organiser', 'the full mark', chair, mark('chair')],
  ])('refuses a question posted by %s with %s', async (_who, _what, db, marked) => {
    const asked = { question: 'Q', name: '', created_at: serverTimestamp() };
    // The same client first posts the plain question with success. The second post differs only by
    // the added fields, so its refusal must come from them; even `answered: false` on its own is
    // too much, and so is an organiser's valid mark.
    await assertSucceeds(addDoc(collection(db(), questions), asked));
    await assertFails(addDoc(collection(db(), questions), { ...asked, ...marked }));
  });
});

describeEmulator('rules: hiding questions', () => {
  it.each<[string, DocumentData]>([
    ['a waiting question', posted],
    ['an answered question, with its mark', answered],
  ])('moves %s out of the thread, whole, when an organiser hides it', async (_case, data) => {
    const id = await stored(data);
    await assertSucceeds(hide(chair(), id, stamped(data)));
    expect(await readAsAdmin(env, `${questions}/${id}`)).toBeUndefined();
    // The copy must hold every original field plus the two stamps. For the answered question that
    // includes `answered_at` at 09:45, which hiding must not renew.
    expect(await readAsAdmin(env, `${hiddenQuestions}/${id}`)).toEqual({
      ...data,
      hidden_at: expect.any(Timestamp),
      hidden_by: 'chair',
    });
  });

  it('accepts the hide as the app commits it: a transaction that reads both documents first', async () => {
    const id = await stored(answered);
    const db = chair();
    const question = doc(db, `${questions}/${id}`);
    const copy = doc(db, `${hiddenQuestions}/${id}`);
    await assertSucceeds(
      runTransaction(db, async (tx) => {
        const original = await tx.get(question);
        // The copy does not exist yet, but this read goes through the rules too, so they have to
        // let an organiser read a missing document or the transaction would fail here. Firestore
        // also wants a transaction's reads to come before its writes.
        expect((await tx.get(copy)).exists()).toBe(false);
        tx.set(copy, stamped(original.data() ?? {}));
        tx.delete(question);
      }),
    );
    // `toMatchObject` ignores the hiding stamps and checks that the question and its mark came
    // through.
    expect(await readAsAdmin(env, `${hiddenQuestions}/${id}`)).toMatchObject(answered);
  });

  it('keeps a hidden question from attendees’ queries and reads, for the organisers alone', async () => {
    // This question stays in the thread as a control: without it, a query that returned nothing
    // would also pass the check that the hidden one is absent.
    const shown = await stored({ ...posted, question: 'Toujours visible' });
    const id = await stored({ ...posted, question: 'À masquer' });
    await assertSucceeds(hide(chair(), id, stamped({ ...posted, question: 'À masquer' })));

    const thread = await assertSucceeds(
      getDocs(query(collection(attendee(), questions), orderBy('created_at', 'desc'))),
    );
    // Questions from other tests share this thread, so the checks look for ids and do not compare
    // the full result.
    expect(thread.docs.map((d) => d.id)).toContain(shown);
    expect(thread.docs.map((d) => d.id)).not.toContain(id);

    // Listing a collection and getting one document are separate permissions in the rules, so both
    // are tried, even with the exact id known.
    for (const db of [attendee, rival]) {
      await assertFails(getDocs(collection(db(), hiddenQuestions)));
      await assertFails(getDoc(doc(db(), `${hiddenQuestions}/${id}`)));
    }
    const list = await assertSucceeds(getDocs(collection(chair(), hiddenQuestions)));
    expect(list.docs.map((d) => d.data().question)).toContain('À masquer');
    await assertSucceeds(getDoc(doc(coChair(), `${hiddenQuestions}/${id}`)));
  });

  // Each row's write takes the id as an argument, since the question is created inside the test,
  // after the table is built. Most rows alter one part of a valid hide: the user, a field, a
  // stamp, or one of the two writes.
  it.each<[string, DocumentData, (id: string) => Promise<unknown>]>([
    ['a hide by an attendee', posted, (id) => hide(attendee(), id, stamped(posted, 'alice'))],
    [
      'a hide by an organiser of another event',
      posted,
      (id) => hide(rival(), id, stamped(posted, 'rival')),
    ],
    [
      'a copy with altered text',
      posted,
      (id) => hide(chair(), id, stamped({ ...posted, question: 'Autre' })),
    ],
    [
      'a copy under another name',
      posted,
      (id) => hide(chair(), id, stamped({ ...posted, name: 'Bob' })),
    ],
    ['a copy that drops the answered mark', answered, (id) => hide(chair(), id, stamped(posted))],
    [
      'a copy with an extra field',
      posted,
      (id) => hide(chair(), id, stamped({ ...posted, note: 'x' })),
    ],
    [
      'a copy stamped in another user’s name',
      posted,
      (id) => hide(chair(), id, stamped(posted, 'alice')),
    ],
    [
      'a copy stamped at a time of its own',
      posted,
      (id) => hide(chair(), id, { ...stamped(posted), hidden_at: forgedTime }),
    ],
    [
      'an organiser deleting the question without a copy',
      posted,
      (id) => deleteDoc(doc(chair(), `${questions}/${id}`)),
    ],
    [
      'an organiser copying the question, which stays',
      posted,
      (id) => hide(chair(), id, stamped(posted), false),
    ],
    [
      'an attendee deleting a question',
      posted,
      (id) => deleteDoc(doc(attendee(), `${questions}/${id}`)),
    ],
    [
      'an attendee forging a hidden copy',
      posted,
      (id) => hide(attendee(), id, stamped(posted, 'alice'), false),
    ],
  ])('refuses %s', async (_case, data, write) => {
    const id = await stored(data);
    await assertFails(write(id));
    // Both places are checked because a refused batch must leave no trace: the question still
    // whole in the thread, and no copy beside it.
    expect(await readAsAdmin(env, `${questions}/${id}`)).toEqual(data);
    expect(await readAsAdmin(env, `${hiddenQuestions}/${id}`)).toBeUndefined();
  });

  it('refuses a hidden copy of a question that was never asked', async () => {
    // Nothing is stored under this id. Deleting a missing document is no error in Firestore, so
    // the refusal has to come from the rules, which find no question that the copy could match.
    const id = await stored(null);
    await assertFails(hide(chair(), id, stamped(posted)));
    await assertFails(hide(attendee(), id, stamped(posted, 'alice'), false));
    expect(await readAsAdmin(env, `${hiddenQuestions}/${id}`)).toBeUndefined();
  });
});

describeEmulator('rules: restoring hidden questions', () => {
  it.each<[string, DocumentData]>([
    ['a waiting question', posted],
    ['an answered question, with its mark', answered],
  ])('puts %s back as it was when an organiser restores it', async (_case, data) => {
    // Only the hidden copy is planted, which is the state that a completed hide leaves behind.
    const id = await stored(null, hiddenCopy(data));
    // The restored question carries its old `created_at`, 09:30, where a newly posted one must
    // carry the server's time. The matching hidden copy is what justifies the older value.
    await assertSucceeds(restore(chair(), id, data));
    expect(await readAsAdmin(env, `${questions}/${id}`)).toEqual(data);
    expect(await readAsAdmin(env, `${hiddenQuestions}/${id}`)).toBeUndefined();
  });

  it('undoes a hide by another organiser, from the copy that the app reads back', async () => {
    const id = await stored(posted);
    await assertSucceeds(hide(chair(), id, stamped(posted)));
    const snapshot = await getDoc(doc(coChair(), `${hiddenQuestions}/${id}`));
    // The two stamps are dropped and the rest is sent back as read. The restored document must
    // equal the question before the hide, so a leftover stamp would have it refused.
    const { hidden_at: _at, hidden_by: _by, ...original } = snapshot.data() ?? {};
    await assertSucceeds(restore(coChair(), id, original));
    expect(await readAsAdmin(env, `${questions}/${id}`)).toEqual(posted);
  });

  // A valid restore gives back exactly the copy without its stamps and removes the copy in the
  // same commit. Posting with `serverTimestamp()` fails that test, as the copy says 09:30, and so
  // does leaving out `name`.
  it.each<[string, (id: string) => Promise<unknown>]>([
    ['a restore by an attendee', (id) => restore(attendee(), id, posted)],
    ['a restore by an organiser of another event', (id) => restore(rival(), id, posted)],
    ['a restore with altered text', (id) => restore(chair(), id, { ...posted, question: 'Autre' })],
    [
      'a restore that drops a field',
      (id) => restore(chair(), id, { question: posted.question, created_at: posted.created_at }),
    ],
    ['a restore that keeps the hiding stamps', (id) => restore(chair(), id, hiddenCopy(posted))],
    [
      'a restore as a new question at server time',
      (id) => restore(chair(), id, { ...posted, created_at: serverTimestamp() }),
    ],
    ['a restore that keeps the hidden copy', (id) => restore(chair(), id, posted, false)],
    [
      'an organiser deleting the hidden copy alone',
      (id) => deleteDoc(doc(chair(), `${hiddenQuestions}/${id}`)),
    ],
    [
      'an organiser editing the hidden copy',
      (id) => updateDoc(doc(chair(), `${hiddenQuestions}/${id}`), { question: 'Autre' }),
    ],
    [
      'an attendee deleting the hidden copy',
      (id) => deleteDoc(doc(attendee(), `${hiddenQuestions}/${id}`)),
    ],
  ])('refuses %s', async (_case, write) => {
    const id = await stored(null, hiddenCopy(posted));
    await assertFails(write(id));
    // `hiddenCopy` uses a fixed time, 10:00, so calling it again builds an equal document to
    // compare with.
    expect(await readAsAdmin(env, `${hiddenQuestions}/${id}`)).toEqual(hiddenCopy(posted));
    expect(await readAsAdmin(env, `${questions}/${id}`)).toBeUndefined();
  });

  it('ties neither removal to a question and copy that already stand under the same id', async () => {
    // An attendee may post a new question under a hidden one's id.
    const other = { ...posted, question: 'Une autre question' };
    const id = await stored(other, hiddenCopy(posted));
    // Each delete is sent alone while a document already stands at the same id in the other
    // collection. A rule that asked only whether that counterpart exists would allow it, and a
    // text would be lost, since the two differ.
    await assertFails(deleteDoc(doc(chair(), `${hiddenQuestions}/${id}`)));
    await assertFails(deleteDoc(doc(chair(), `${questions}/${id}`)));
    expect(await readAsAdmin(env, `${hiddenQuestions}/${id}`)).toEqual(hiddenCopy(posted));
    expect(await readAsAdmin(env, `${questions}/${id}`)).toEqual(other);
  });
});
