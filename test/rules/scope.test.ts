/*
 * Checks the borders of what the rules open: the event's lists are readable when signed in and
 * closed to writes, the event document is readable by anyone, and paths outside the known ones are
 * shut. The last suite of cases runs the attendees' writes against two events that differ only in
 * whether the event document exists. Those writes go to `present` and `missing`, which keeps the
 * lists under `paths` at the single document each that the reading test counts.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { eventPaths, type EventPaths, type ItemCollection } from '../../src/backend/paths';
import { describeEmulator } from '../emulators';
import { dbOf, seed, startRulesEnv } from './rulesEnv';

const paths = eventPaths('test-rules-scope');
// Two events with the same items: one created by the organisers, and one event code that they
// never created (no event document), though items lie under it.
const present = eventPaths('test-rules-scope-present');
const missing = eventPaths('test-rules-scope-missing');
let env: RulesTestEnvironment;

const signedIn = (): Firestore => dbOf(env.authenticatedContext('alice'));
const signedOut = (): Firestore => dbOf(env.unauthenticatedContext());

beforeAll(async () => {
  env = await startRulesEnv();
  const created_at = Timestamp.now();
  // `seed` writes just what it is given, so `missing` gets items but no event document. The items
  // matter: a vote updates its item, and an update of an absent document would fail by itself and
  // prove nothing about the event.
  await seed(env, {
    [paths.event]: { latestVersion: '1.2.0', programmeUrl: 'https://example.org/p.pdf' },
    [paths.item('eposters', 1)]: { id: 1, title: 'Poster', author: 'A', image: '' },
    [paths.item('communications', 1)]: { id: 1, title: 'Talk', heure: '10h' },
    [`${paths.news}/n1`]: { title: 'News', date: 'Jeudi', content: 'C', created_at },
    [`${paths.photos}/p1`]: { image: 'https://example.org/1.jpg', created: created_at },
    'settings/secret': { value: 1 },
    [present.event]: { latestVersion: '1.2.0' },
    ...Object.fromEntries(
      [present, missing].flatMap((p) => [
        [p.item('eposters', 50), { id: 50, title: 'Poster 50' }],
        [p.item('communications', 50), { id: 50, title: 'Talk 50' }],
      ]),
    ),
  });
});

afterAll(async () => {
  await env?.cleanup();
});

describeEmulator('rules: event scope and read-only collections', () => {
  // Each row is a name, a path and the field to sort by. `orderBy` leaves out documents that lack
  // its field, so the count of 1 below depends on the seeded field names, `created` for photos but
  // `created_at` for news.
  const listed: [string, string, string][] = [
    ['eposters', paths.eposters, 'id'],
    ['communications', paths.communications, 'id'],
    ['news', paths.news, 'created_at'],
    ['photos', paths.photos, 'created'],
  ];

  it.each(listed)('lets signed-in users, only, read %s', async (_name, path, field) => {
    const answer = await assertSucceeds(
      getDocs(query(collection(signedIn(), path), orderBy(field))),
    );
    expect(answer.size).toBe(1);
    await assertFails(getDocs(query(collection(signedOut(), path), orderBy(field))));
  });

  it.each(listed)('refuses writes of any kind to %s', async (_name, path) => {
    await assertFails(setDoc(doc(signedIn(), `${path}/new`), { title: 'x', id: 'new' }));
    await assertFails(addDoc(collection(signedIn(), path), { title: 'x' }));
  });

  it('lets anyone read the event document, nobody write it or list events', async () => {
    // The update check reads it while the first anonymous sign-in may still be under way.
    const answer = await assertSucceeds(getDoc(doc(signedOut(), paths.event)));
    expect(answer.data()).toMatchObject({ latestVersion: '1.2.0' });
    await assertSucceeds(getDoc(doc(signedIn(), paths.event)));
    // A signed-in attendee may neither change an existing event, create a new one, nor list the
    // codes of the events.
    await assertFails(updateDoc(doc(signedIn(), paths.event), { latestVersion: '9.9.9' }));
    await assertFails(setDoc(doc(signedIn(), 'events/new-event'), { latestVersion: '1.0.0' }));
    await assertFails(getDocs(collection(signedIn(), 'events')));
  });

  // Of these paths only `settings/secret` holds a document. The vote and the user document lack
  // the `events/...` prefix, so they check that the rights granted inside an event do not apply at
  // the root.
  it.each([
    ['a collection the app does not use, under the event', `${paths.event}/logs/x`],
    ['a document outside every event', 'settings/secret'],
    ['a vote outside every event', 'eposters/1/votes/alice'],
    ['a user document outside every event', 'users/alice'],
  ])('refuses reading and writing %s', async (_case, path) => {
    await assertFails(getDoc(doc(signedIn(), path)));
    await assertFails(setDoc(doc(signedIn(), path), { token: 'x' }));
  });

  // A vote and its effect on the item's totals go in one batch. The seeded items have no totals,
  // and `increment` treats a missing field as zero, so a first vote of 8 gives `voteSum` 8 and
  // `voteCount` 1. Inside this function the parameter `collection` hides the imported Firestore
  // function of that name.
  const vote = (db: Firestore, p: EventPaths, collection: ItemCollection, uid: string) => {
    const batch = writeBatch(db);
    batch.set(doc(db, p.vote(collection, 50, uid)), {
      note: 8,
      uid,
      created_at: serverTimestamp(),
    });
    batch.update(doc(db, p.item(collection, 50)), {
      voteSum: increment(8),
      voteCount: increment(1),
    });
    return batch.commit();
  };
  // Each write takes the event's paths as an argument, so the same code can be aimed at either
  // event.
  const attendeeWrites: [
    string,
    (db: Firestore, p: EventPaths, uid: string) => Promise<unknown>,
  ][] = [
    [
      'a push token',
      (db, p, uid) =>
        setDoc(doc(db, p.user(uid)), {
          token: { type: 'expo', data: 'ExponentPushToken[abcdefghijklmnopqrstuv]' },
        }),
    ],
    ['a vote on an e-poster', (db, p, uid) => vote(db, p, 'eposters', uid)],
    ['a vote on a communication', (db, p, uid) => vote(db, p, 'communications', uid)],
    [
      'a question',
      (db, p) =>
        addDoc(collection(db, p.questions(50)), {
          question: 'Quelle dose ?',
          name: '',
          created_at: serverTimestamp(),
        }),
    ],
    [
      'a proposal',
      (db, p, uid) =>
        addDoc(collection(db, p.propositions), {
          question: 'Les nouvelles thérapies',
          name: '',
          uid,
          type: 'Symposium',
          created_at: serverTimestamp(),
        }),
    ],
  ];

  it.each(attendeeWrites)(
    'takes %s under an existing event only, not under an event code without its document',
    async (name, write) => {
      // A uid for each row, made from its name: `a push token` becomes `writer-a-push-token`. The
      // writers thus do not share a user.
      const uid = `writer-${name.replace(/\W+/g, '-')}`;
      const db = dbOf(env.authenticatedContext(uid));
      // The same write by the same user is refused first and then accepted. The success shows that
      // its data is valid, which leaves the absent event document as the reason for the refusal.
      await assertFails(write(db, missing, uid));
      await assertSucceeds(write(db, present, uid));
    },
  );
});
