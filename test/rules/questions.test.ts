/*
 * Checks the thread of questions under a communication as ordinary users see it: a signed-in user
 * may post a question of the right shape and read the thread, a signed-out one may do neither, and
 * a posted question cannot be altered. `asked` supplies a valid question whose fields the cases
 * override. One question is seeded with a known id, as the target of the attempted changes and as
 * something for the read to find.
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
  doc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from 'firebase/firestore';

import { eventPaths } from '../../src/backend/paths';
import { describeEmulator } from '../emulators';
import { dbOf, seed, startRulesEnv } from './rulesEnv';

const paths = eventPaths('test-rules-questions');
const questions = paths.questions(1);
let env: RulesTestEnvironment;

/**
 * Overrides replace or add fields but cannot remove one, which is why the case without a name
 * writes its document out by hand.
 */
const asked = (data: DocumentData = {}): DocumentData => ({
  question: 'Quelle dose ?',
  name: 'Amina',
  created_at: serverTimestamp(),
  ...data,
});

beforeAll(async () => {
  env = await startRulesEnv();
  await seed(env, {
    [paths.event]: { latestVersion: '1.0.0' },
    [paths.item('communications', 1)]: { id: 1, title: 'Communication 1' },
    [`${questions}/seeded`]: { question: 'Déjà posée', name: '', created_at: Timestamp.now() },
  });
});

afterAll(async () => {
  await env?.cleanup();
});

describeEmulator('rules: communications/<id>/questions', () => {
  // These documents are built while the table is read, yet their time is still valid:
  // `serverTimestamp()` is a placeholder that the server fills in when the write arrives. An empty
  // question is accepted, unlike an empty topic in a proposal.
  it.each<[string, DocumentData]>([
    ['a question with a name', asked()],
    ['a question without a name', asked({ name: '' })],
    ['an empty question, as typed', asked({ question: '', name: '' })],
    ['the longest question and name', asked({ question: 'q'.repeat(2000), name: 'n'.repeat(200) })],
  ])('accepts %s', async (_case, data) => {
    const db = dbOf(env.authenticatedContext('alice'));
    await assertSucceeds(addDoc(collection(db, questions), data));
  });

  // The sizes are one past the longest accepted ones, 2000 and 200. The last row sends a map in
  // place of a string.
  it.each<[string, DocumentData]>([
    ['an extra field', asked({ uid: 'mallory' })],
    ['no name', { question: 'Q', created_at: serverTimestamp() }],
    ['a forged time', asked({ created_at: Timestamp.fromMillis(Date.UTC(2030, 0, 1)) })],
    ['a question of 2001 characters', asked({ question: 'q'.repeat(2001) })],
    ['a name of 201 characters', asked({ name: 'n'.repeat(201) })],
    ['a question that is not text', asked({ question: { html: '<b>' } })],
  ])('refuses %s', async (_case, data) => {
    const db = dbOf(env.authenticatedContext('mallory'));
    await assertFails(addDoc(collection(db, questions), data));
  });

  it('refuses questions while signed out, and any change of a posted question', async () => {
    await assertFails(addDoc(collection(dbOf(env.unauthenticatedContext()), questions), asked()));
    const db = dbOf(env.authenticatedContext('mallory'));
    await assertFails(updateDoc(doc(db, `${questions}/seeded`), { question: 'Changée' }));
    // A `setDoc` on an existing document counts as an update for the rules, so replacing the
    // question is refused even though the new content would be valid as a fresh post.
    await assertFails(setDoc(doc(db, `${questions}/seeded`), asked()));
    await assertFails(deleteDoc(doc(db, `${questions}/seeded`)));
  });

  it('lets signed-in users read the thread, not signed-out ones', async () => {
    // A null uid stands for a signed-out reader.
    const thread = (uid: string | null) =>
      query(
        collection(
          dbOf(uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()),
          questions,
        ),
        orderBy('created_at', 'desc'),
      );
    const answer = await assertSucceeds(getDocs(thread('bob')));
    // The accepted posts above land in the same thread, so this looks for the seeded question
    // among the others.
    expect(answer.docs.map((d) => d.data().question)).toContain('Déjà posée');
    await assertFails(getDocs(thread(null)));
  });
});
