// Many phones rating the same items at once, through the app's own vote write, with the
// security rules in force: every vote commits and every item's aggregates match its votes.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { eventPaths, type ItemCollection } from '../../src/backend/paths';
import type { Backend } from '../../src/backend/types';
import { recordVote } from '../../src/features/votes/recordVote';
import type { VoteKindName } from '../../src/features/votes/kinds';
import { contractBackends, freshEventCode } from '../backends';
import { describeEmulator } from '../emulators';
import { listAsAdmin, readAsAdmin, seed, startRulesEnv, withEvents } from './rulesEnv';

// The test sends 20 x 10 = 200 votes, with 20 clients contending for each item document, which can
// outlast Jest's default of five seconds.
jest.setTimeout(120_000);

const CLIENTS = 20;
/**
 * This is undefined when no such backend is listed. The test body checks for it, so merely loading
 * the file does not throw.
 */
const firebase = contractBackends().find((entry) => entry.name === 'firebase');
const paths = eventPaths(freshEventCode('rules-concurrency'));

// Ten items: five e-posters and five communications, half of them with aggregates already.
const items: { kind: VoteKindName; collection: ItemCollection; id: number; before: number }[] =
  Array.from({ length: 10 }, (_, i) => ({
    kind: i < 5 ? 'eposter' : 'communication',
    collection: i < 5 ? 'eposters' : 'communications',
    id: 100 + i,
    before: i % 2 === 0 ? 0 : 3,
  }));

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await startRulesEnv();
  await seed(
    env,
    withEvents(
      Object.fromEntries(
        items.map(({ collection, id, before }) => [
          paths.item(collection, id),
          // Items with aggregates already carry three earlier votes summing to 15.
          before ? { id, title: `Item ${id}`, voteSum: 15, voteCount: before } : { id, title: 'x' },
        ]),
      ),
    ),
  );
});

afterAll(async () => {
  await env?.cleanup();
});

describeEmulator('rules: concurrent votes through the app', () => {
  it(`${CLIENTS} signed-in phones each rate the same 10 items at once`, async () => {
    if (!firebase) throw new Error('The Firebase backend is missing although the emulators run');
    // Each phone gets its own backend and signs in separately. The check on distinct uids below
    // matters because two phones sharing a user would not count as two voters.
    const phones: Backend[] = Array.from({ length: CLIENTS }, () => firebase.make({ rules: true }));
    const users = await Promise.all(phones.map((phone) => phone.signInAnonymously()));
    expect(new Set(users.map((u) => u.uid)).size).toBe(CLIENTS);

    // Notes stay within 1 to 10: phone 4 on item index 9 gives (12 + 9) % 10 + 1 = 2. Over 20
    // phones each note occurs twice per item, so every item gains 110.
    const noteOf = (phone: number, item: number) => ((phone * 3 + item) % 10) + 1;
    // flatMap starts all the votes before any is awaited; awaiting them one by one would remove
    // the contention under test.
    const outcomes = await Promise.all(
      phones.flatMap((phone, p) =>
        items.map((item, i) => recordVote(phone, paths, item.kind, item.id, noteOf(p, i))),
      ),
    );
    // Comparing the leftovers with an empty list makes a failure print the outcomes that went
    // wrong.
    expect(outcomes.filter((o) => !(o.ok && o.status === 'recorded'))).toEqual([]);

    for (const [i, item] of items.entries()) {
      const votes = await listAsAdmin(env, paths.votes(item.collection, item.id));
      const expectedNotes = phones.map((_, p) => noteOf(p, i)).sort((a, b) => a - b);
      // Votes are not listed in phone order, so both sides are sorted. The numeric comparator is
      // needed because the default sort puts 10 before 2.
      expect(votes.map((v) => v.note as number).sort((a, b) => a - b)).toEqual(expectedNotes);
      const sum = votes.reduce((total, v) => total + (v.note as number), 0);
      // The total is added to what was seeded: an item starting empty ends at 110 and 20, one
      // starting at 15 and 3 ends at 125 and 23. A lost increment would show here.
      expect(await readAsAdmin(env, paths.item(item.collection, item.id))).toMatchObject({
        voteSum: (item.before ? 15 : 0) + sum,
        voteCount: item.before + CLIENTS,
      });
    }
  });
});
