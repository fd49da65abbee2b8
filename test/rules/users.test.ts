/*
 * Checks, against the Firestore emulator, which requests the security rules grant or deny on a
 * user document holding a push token. One rules environment is started before the tests and shared
 * by them; each test takes a client from it, signed in under a chosen uid or signed out, and sends
 * real requests. Starting documents come from seed, and stored results are read with readAsAdmin,
 * because the rules deny even the owner's own read.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, setDoc, type DocumentData } from 'firebase/firestore';

import { eventPaths } from '../../src/backend/paths';
import { describeEmulator } from '../emulators';
import { dbOf, readAsAdmin, seed, startRulesEnv } from './rulesEnv';

const paths = eventPaths('test-rules-users');
/**
 * The refused cases below spread this record and alter it, so what differs from an accepted token
 * is the altered part.
 */
const expoToken = { type: 'expo', data: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]' };
let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await startRulesEnv();
  await seed(env, { [paths.event]: { latestVersion: '1.0.0' } });
});

afterAll(async () => {
  // If startRulesEnv failed, env is still undefined; the optional call keeps a second error from
  // hiding the first.
  await env?.cleanup();
});

describeEmulator('rules: users/<uid> (push token)', () => {
  // A token may be a record or a bare text. Both are tried at 200 characters, the longest length
  // shown to pass; 201 is refused below.
  it.each<[string, unknown]>([
    ['the push service record', expoToken],
    ['a bare token text', expoToken.data],
    ['a record whose data has 200 characters', { type: 'expo', data: 'x'.repeat(200) }],
    ['a text of 200 characters', 'x'.repeat(200)],
  ])('lets the user store her own token as %s', async (_case, token) => {
    const db = dbOf(env.authenticatedContext('alice'));
    await assertSucceeds(setDoc(doc(db, paths.user('alice')), { token }));
    expect(await readAsAdmin(env, paths.user('alice'))).toEqual({ token });
  });

  it('lets the user replace a document that held other fields, leaving only the token', async () => {
    await seed(env, { [paths.user('bob')]: { token: 'old', device: 'kept by an older app' } });
    const db = dbOf(env.authenticatedContext('bob'));
    // Without merge, setDoc replaces the whole document, so the rules judge only the new content
    // and the old device field does not block it.
    await assertSucceeds(setDoc(doc(db, paths.user('bob')), { token: expoToken }));
    expect(await readAsAdmin(env, paths.user('bob'))).toEqual({ token: expoToken });
  });

  // Only the first case targets another user's document. The others write to mallory's own, so the
  // refusal must come from the data.
  it.each<[string, string, DocumentData]>([
    ["another user's document", 'alice', { token: expoToken }],
    ['an extra field', 'mallory', { token: expoToken, admin: true }],
    ['no token', 'mallory', {}],
    ['a token that is a number', 'mallory', { token: 42 }],
    ['a token text of 201 characters', 'mallory', { token: 'x'.repeat(201) }],
    ['a token text of 5000 characters', 'mallory', { token: 'x'.repeat(5000) }],
    [
      'a record whose data has 201 characters',
      'mallory',
      { token: { ...expoToken, data: 'x'.repeat(201) } },
    ],
    ['a record of 900 KB', 'mallory', { token: { ...expoToken, data: 'x'.repeat(900_000) } }],
    [
      'a record with an extra key',
      'mallory',
      { token: { ...expoToken, blob: 'x'.repeat(900_000) } },
    ],
    ['a record without its type', 'mallory', { token: { data: expoToken.data } }],
    ['a record whose data is no text', 'mallory', { token: { type: 'expo', data: { a: 1 } } }],
    ['a record whose type is long', 'mallory', { token: { ...expoToken, type: 't'.repeat(21) } }],
    ['an empty record', 'mallory', { token: {} }],
  ])('refuses %s', async (_case, owner, data) => {
    const db = dbOf(env.authenticatedContext('mallory'));
    // assertFails passes only on a permission error. The 900,000-character cases stay under
    // Firestore's 1 MiB document limit, so size alone does not reject them.
    await assertFails(setDoc(doc(db, paths.user(owner)), data));
  });

  it('refuses a merge that adds a field to a stored token', async () => {
    await seed(env, { [paths.user('carol')]: { token: expoToken } });
    const db = dbOf(env.authenticatedContext('carol'));
    // The rules see the merged result, here token plus role, not just the field that was sent.
    await assertFails(setDoc(doc(db, paths.user('carol')), { role: 'organiser' }, { merge: true }));
  });

  it('refuses writes while signed out', async () => {
    const db = dbOf(env.unauthenticatedContext());
    await assertFails(setDoc(doc(db, paths.user('nobody')), { token: expoToken }));
  });

  it('lets nobody read or delete a user document, its owner included', async () => {
    await seed(env, { [paths.user('dave')]: { token: expoToken } });
    const own = dbOf(env.authenticatedContext('dave'));
    await assertFails(getDoc(doc(own, paths.user('dave'))));
    await assertFails(getDoc(doc(dbOf(env.authenticatedContext('erin')), paths.user('dave'))));
    await assertFails(getDoc(doc(dbOf(env.unauthenticatedContext()), paths.user('dave'))));
    await assertFails(deleteDoc(doc(own, paths.user('dave'))));
  });
});
