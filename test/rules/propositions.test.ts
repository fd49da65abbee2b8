/*
 * Checks that a signed-in user can send a proposal in their own name, within the allowed fields
 * and sizes, and afterwards read back their own proposals but neither change nor delete them.
 * `proposal` builds a valid document that the cases bend by one or two fields, and `asUser` gives
 * the client that sends it. The reading tests rely on one seeded proposal each for Alice and Bob,
 * while the sending tests use other uids so that Alice's list stays as seeded.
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
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { eventPaths } from '../../src/backend/paths';
import { describeEmulator } from '../emulators';
import { dbOf, seed, startRulesEnv } from './rulesEnv';

const paths = eventPaths('test-rules-propositions');
let env: RulesTestEnvironment;

/**
 * `data` is spread last, so it overrides the defaults, the uid included: `proposal('mallory', {
 * uid: 'alice' })` is a document that Mallory sends in Alice's name.
 */
const proposal = (uid: string, data: DocumentData = {}): DocumentData => ({
  question: 'Les nouvelles thérapies',
  name: '',
  uid,
  type: 'Table ronde',
  created_at: serverTimestamp(),
  ...data,
});

const asUser = (uid: string): Firestore => dbOf(env.authenticatedContext(uid));

beforeAll(async () => {
  env = await startRulesEnv();
  // The seeded proposals have known ids, so later tests can reach them by path, and `created_at`
  // replaces the server timestamp that `proposal` puts in.
  await seed(env, {
    [paths.event]: { latestVersion: '1.0.0' },
    [`${paths.propositions}/alice-1`]: {
      ...proposal('alice'),
      question: 'Sujet d’Alice',
      created_at: Timestamp.now(),
    },
    [`${paths.propositions}/bob-1`]: {
      ...proposal('bob'),
      question: 'Sujet de Bob',
      created_at: Timestamp.now(),
    },
  });
});

afterAll(async () => {
  await env?.cleanup();
});

describeEmulator('rules: propositions', () => {
  describe('sending', () => {
    // The last row sits exactly on the limits, 2000 characters for the topic and 200 for the name;
    // the refused cases below go one over each.
    it.each<[string, DocumentData]>([
      ['a round table', {}],
      ['a symposium with a name', { type: 'Symposium', name: 'Dr Karim' }],
      ['a topic with spaces at its ends, stored as typed', { question: '  Un sujet \n' }],
      ['the longest topic and name', { question: 'q'.repeat(2000), name: 'n'.repeat(200) }],
    ])('accepts %s', async (_case, data) => {
      await assertSucceeds(
        addDoc(collection(asUser('carol'), paths.propositions), proposal('carol', data)),
      );
    });

    it.each<[string, DocumentData]>([
      ['another type', { type: 'Atelier' }],
      ['an empty topic', { question: '' }],
      ['a blank topic', { question: '  \n\t  ' }],
      ['a topic of 2001 characters', { question: 'q'.repeat(2001) }],
      ['a name of 201 characters', { name: 'n'.repeat(201) }],
      ["another user's uid", { uid: 'alice' }],
      ['a forged time', { created_at: Timestamp.now() }],
      ['an extra field', { status: 'retenu' }],
      ['a missing name', { name: undefined }],
    ])('refuses %s', async (_case, data) => {
      // By default Firestore's client throws on an `undefined` value before sending anything.
      // Dropping such keys makes the missing name a request that really reaches the rules.
      const sent = Object.fromEntries(
        Object.entries(proposal('mallory', data)).filter(([, v]) => v !== undefined),
      );
      await assertFails(addDoc(collection(asUser('mallory'), paths.propositions), sent));
    });

    it('refuses proposals while signed out, and any change of a sent one', async () => {
      const signedOut = dbOf(env.unauthenticatedContext());
      await assertFails(addDoc(collection(signedOut, paths.propositions), proposal('nobody')));
      // Alice acts on her own proposal here, so the refusals show that even the author cannot edit
      // or withdraw it.
      const own = doc(asUser('alice'), `${paths.propositions}/alice-1`);
      await assertFails(updateDoc(own, { question: 'Autre sujet' }));
      await assertFails(deleteDoc(own));
    });
  });

  describe('reading', () => {
    // The rules do not filter a query's results; they refuse the whole query unless its
    // constraints guarantee readable documents. The `uid` filter is therefore required, not a
    // convenience.
    const mine = (db: Firestore, uid: string) =>
      query(
        collection(db, paths.propositions),
        where('uid', '==', uid),
        orderBy('created_at', 'desc'),
      );

    it("answers the app's query for the reader's own proposals only", async () => {
      const answer = await assertSucceeds(getDocs(mine(asUser('alice'), 'alice')));
      // An exact list, so Bob's proposal or one sent by another test would make it fail.
      expect(answer.docs.map((d) => d.data().question)).toEqual(['Sujet d’Alice']);
    });

    it("refuses a query without the uid filter, or filtered on another user's", async () => {
      const db = asUser('alice');
      await assertFails(getDocs(query(collection(db, paths.propositions), orderBy('created_at'))));
      await assertFails(getDocs(mine(db, 'bob')));
      await assertFails(getDocs(mine(dbOf(env.unauthenticatedContext()), 'alice')));
    });

    it("refuses reading another user's proposal by its path", async () => {
      // Bob's successful read shows that the document exists and is readable by its author, so
      // Alice's refusal concerns who she is.
      await assertSucceeds(getDoc(doc(asUser('bob'), `${paths.propositions}/bob-1`)));
      await assertFails(getDoc(doc(asUser('alice'), `${paths.propositions}/bob-1`)));
    });
  });
});
