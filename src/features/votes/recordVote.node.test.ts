// The one vote write, through the backend interface, on every backend: the embedded one, the
// Firebase one on the open emulator, and the Firebase one under the security rules.
import { contractBackends, freshEventCode } from '../../../test/backends';
import { emulatorSkipReason } from '../../../test/emulators';
import { seed, startRulesEnv, withEvents } from '../../../test/rules/rulesEnv';
import { eventPaths, type ItemCollection } from '../../backend/paths';
import { toMillis } from '../../backend/records';
import type { Backend, DocData } from '../../backend/types';
import { voteKinds, type VoteKindName } from './kinds';
import { recordVote } from './recordVote';

// Raises Jest's default limit of five seconds per test, as a test may also have to start the rules
// environment.
jest.setTimeout(30_000);

/**
 * Pairs a backend factory with the way its documents are seeded, so that the same tests can run on
 * each pairing.
 */
interface Target {
  name: string;
  make: () => Backend;
  /** Stores documents as the organisers would, before the phone votes. */
  seed: (backend: Backend, docs: Record<string, DocData>) => Promise<void>;
}

/**
 * Created by the first seeding that needs it and shared by the later ones. It stays undefined when
 * no target under the rules runs, and the clean-up then does nothing.
 */
let rulesEnv: Awaited<ReturnType<typeof startRulesEnv>> | undefined;
afterAll(() => rulesEnv?.cleanup());

/**
 * Each contract backend gives one target; the entry named 'firebase' gives a second one, made with
 * `rules: true`.
 */
const targets: Target[] = contractBackends().flatMap((entry): Target[] => {
  const direct: Target = {
    name: `${entry.name} backend`,
    make: () => entry.make(),
    // Writes the documents one after another through the backend under test, so this route depends
    // on that client being allowed to write items.
    seed: async (backend, docs) => {
      for (const [path, data] of Object.entries(docs)) await backend.setDoc(path, data);
    },
  };
  if (entry.name !== 'firebase') return [direct];
  return [
    direct,
    {
      name: 'firebase backend under the security rules',
      make: () => entry.make({ rules: true }),
      // Leaves the backend argument unused: the documents go in through the rules environment, not
      // through the client that will vote.
      seed: async (_, docs) => {
        rulesEnv ??= await startRulesEnv();
        await seed(rulesEnv, withEvents(docs));
      },
    },
  ];
});
if (emulatorSkipReason) console.warn(`[votes] Firebase runs SKIPPED: ${emulatorSkipReason}`);

const kinds: [VoteKindName, ItemCollection][] = [
  ['eposter', 'eposters'],
  ['communication', 'communications'],
];

describe.each(targets)('recordVote on the $name', (target) => {
  it.each(kinds)(
    'a %s rating of 10: the vote under the uid and the aggregates, in one write',
    async (kind, collection) => {
      // The paths below use the table's collection while `recordVote` takes the kind's own, so the
      // two must agree for the later reads to mean anything.
      expect(voteKinds[kind].collection).toBe(collection);
      const paths = eventPaths(freshEventCode('votes'));
      const backend = target.make();
      await target.seed(backend, {
        [paths.item(collection, 12)]: { id: 12, title: 'Un item', voteSum: 5, voteCount: 1 },
        // The other kind's item with the same id.
        [paths.item(collection === 'eposters' ? 'communications' : 'eposters', 12)]: { id: 12 },
      });
      // There is no session yet, so the uid read after the vote has to come from the sign-in made
      // during `recordVote`.
      expect(backend.currentUser()).toBeNull();

      await expect(recordVote(backend, paths, kind, 12, 10)).resolves.toEqual({
        ok: true,
        status: 'recorded',
        note: 10,
      });

      // Signed in anonymously on the way.
      const uid = backend.currentUser()?.uid;
      expect(uid).toEqual(expect.any(String));
      const vote = await backend.getDoc(paths.vote(collection, 12, uid!));
      expect(vote).toEqual({ note: 10, uid, created_at: expect.anything() });
      expect(toMillis(vote?.created_at)).toEqual(expect.any(Number));
      // The seeded sum 5 and count 1 become 5 + 10 = 15 and 1 + 1 = 2, which shows that the note
      // is added to the aggregates and does not replace them.
      expect(await backend.getDoc(paths.item(collection, 12))).toMatchObject({
        voteSum: 15,
        voteCount: 2,
      });
      // Both collections hold an item 12, so the untouched twin shows that the write went to the
      // collection of the voted kind.
      const other = paths.item(collection === 'eposters' ? 'communications' : 'eposters', 12);
      expect(await backend.getDoc(other)).toEqual({ id: 12 });
    },
  );

  it('a second vote of the same user changes nothing and reads back the first note', async () => {
    const paths = eventPaths(freshEventCode('votes'));
    const backend = target.make();
    // No aggregates are seeded, so the first vote's increments start from missing fields and must
    // still give 7 and 1.
    await target.seed(backend, { [paths.item('eposters', 3)]: { id: 3, title: 'Poster' } });
    await expect(recordVote(backend, paths, 'eposter', 3, 7)).resolves.toMatchObject({
      status: 'recorded',
    });

    // The second note, 2, differs from the stored 7, so the 7 in the outcome can only come from
    // reading the vote back, not from echoing the argument.
    await expect(recordVote(backend, paths, 'eposter', 3, 2)).resolves.toEqual({
      ok: true,
      status: 'already-voted',
      note: 7,
    });
    const uid = backend.currentUser()!.uid;
    expect(await backend.getDoc(paths.vote('eposters', 3, uid))).toMatchObject({ note: 7 });
    expect(await backend.getDoc(paths.item('eposters', 3))).toMatchObject({
      voteSum: 7,
      voteCount: 1,
    });
  });

  it('when the aggregates cannot be written, no vote is stored either', async () => {
    const paths = eventPaths(freshEventCode('votes'));
    const backend = target.make();
    // No document under this poster's id: the update fails, and the vote with it.
    const outcome = await recordVote(backend, paths, 'eposter', 404, 6);
    expect(outcome.ok).toBe(false);
    // Sign-in comes before the batch, so a user exists even though the vote failed, and its uid
    // gives the path where a stray vote would be.
    const uid = backend.currentUser()!.uid;
    expect(await backend.getDoc(paths.vote('eposters', 404, uid))).toBeNull();
  });
});

// These cases use the first target alone, since both refusals are decided before the batch is
// committed.
describe('recordVote refusals before any write', () => {
  // 0 and 11 fall just outside the two bounds, while 5.5 and NaN fail the whole-number check.
  it.each([0, 11, 5.5, Number.NaN])('refuses the note %p without writing', async (note) => {
    const paths = eventPaths(freshEventCode('votes'));
    const backend = targets[0].make();
    await targets[0].seed(backend, { [paths.item('eposters', 1)]: { id: 1 } });
    expect(await recordVote(backend, paths, 'eposter', 1, note)).toMatchObject({ ok: false });
    // The item must still hold its id and nothing else: an increment would have added `voteSum`
    // and `voteCount`.
    expect(await backend.getDoc(paths.item('eposters', 1))).toEqual({ id: 1 });
  });

  it('reports a failed sign-in as a failed vote', async () => {
    const paths = eventPaths(freshEventCode('votes'));
    const backend = targets[0].make();
    const error = new Error('offline');
    // Replaces the sign-in on this instance only. `recordVote` must hand back the same error
    // object in its outcome and not reject.
    jest.spyOn(backend, 'signInAnonymously').mockRejectedValue(error);
    expect(await recordVote(backend, paths, 'eposter', 1, 5)).toEqual({ ok: false, error });
  });
});
