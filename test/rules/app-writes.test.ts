// The app's own writes, through the Firebase backend, against the emulator that enforces
// firestore.rules: the rules and the app must agree on every document the app writes.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { eventPaths } from '../../src/backend/paths';
import type { Backend, DocData } from '../../src/backend/types';
import { postProposal } from '../../src/features/proposals/postProposal';
import { proposalKinds } from '../../src/content/texts';
import { postQuestion } from '../../src/features/questions/postQuestion';
import { recordVote } from '../../src/features/votes/recordVote';
import { listenAndWriteToken } from '../../src/features/startup/signIn';
import { contractBackends, freshEventCode } from '../backends';
import { describeEmulator } from '../emulators';
import { listAsAdmin, readAsAdmin, seed, startRulesEnv } from './rulesEnv';

// The sign-in module's React hooks reach the app's backend instance, which needs the native
// build settings; the token step under test does not use them.
jest.mock('../../src/backend/context', () => ({}));

// Emulator start-up and network round trips can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * Undefined where the emulators cannot run, since `contractBackends()` then returns the local
 * entry only. It is called at the top level because it registers its own clean-up with `afterAll`.
 */
const firebase = contractBackends().find((entry) => entry.name === 'firebase');
/**
 * A fresh event code keeps these documents apart from those of other files on the shared emulator.
 * The tests below share it, so they also share the seeded items.
 */
const paths = eventPaths(freshEventCode('rules-app'));
let env: RulesTestEnvironment;

/** A phone's backend, signed out, on the emulator that enforces the rules. */
function phone(): Backend {
  if (!firebase) throw new Error('The Firebase backend is missing although the emulators run');
  return firebase.make({ rules: true });
}

beforeAll(async () => {
  env = await startRulesEnv();
  // The event must exist before the app may write under it. The poster starts without aggregates,
  // the talk with a sum of 9 over 2 votes; the vote tests count from there.
  await seed(env, {
    [paths.event]: { latestVersion: '1.0.0' },
    [paths.item('eposters', 12)]: { id: 12, title: 'Poster 12', author: 'A', image: 'x' },
    [paths.item('communications', 'c-3')]: { id: 'c-3', title: 'Talk', voteSum: 9, voteCount: 2 },
  });
});

afterAll(async () => {
  // `env` is still unset if the set-up failed, hence the optional call.
  await env?.cleanup();
});

describeEmulator("rules: the app's own writes", () => {
  it('token write: stores the push record under the signed-in user, as one field', async () => {
    const backend = phone();
    // The listener starts its write without waiting for it: hold on to it for the rules' answer.
    let started: (write: Promise<void>) => void = () => {};
    // Resolving with the write's own promise makes `firstWrite` follow it: a write refused by the
    // rules rejects here and fails the test.
    const firstWrite = new Promise<void>((resolve) => (started = resolve));
    // Only `setDoc` is wrapped, and it still goes to the real backend, so the rules judge the same
    // write as in the app.
    const watched: Backend = {
      ...backend,
      setDoc: (path: string, data: DocData) => {
        const write = backend.setDoc(path, data);
        started(write);
        return write;
      },
    };
    const token = { type: 'expo', data: 'ExponentPushToken[abcdefghijklmnopqrstuv]' };
    // The listener is registered while signed out; the sign-in on the next line is what leads it
    // to write.
    const cancel = listenAndWriteToken(watched, paths, token);
    const { uid } = await backend.signInAnonymously();
    await firstWrite;
    cancel();
    // Compares the whole document, so any field beside `token` would fail.
    expect(await readAsAdmin(env, paths.user(uid))).toEqual({ token });
  });

  it('vote: a first rating is recorded with its aggregates, a second is refused', async () => {
    const backend = phone();
    expect(await recordVote(backend, paths, 'eposter', 12, 7)).toEqual({
      ok: true,
      status: 'recorded',
      note: 7,
    });
    // The test never signs in itself, so the user is read only after the vote has gone through.
    const uid = backend.currentUser()?.uid ?? '';
    expect(await readAsAdmin(env, paths.vote('eposters', 12, uid))).toMatchObject({
      note: 7,
      uid,
    });
    // The second rating of 3 is answered with the first one, 7, and not with the value just given.
    expect(await recordVote(backend, paths, 'eposter', 12, 3)).toMatchObject({
      status: 'already-voted',
      note: 7,
    });
    // Still 7 over 1 after both calls: the first vote created the aggregates on an item that had
    // none, and the refused one left them alone.
    expect(await readAsAdmin(env, paths.item('eposters', 12))).toMatchObject({
      voteSum: 7,
      voteCount: 1,
    });
  });

  it('vote: on a communication with earlier ratings, the aggregates add up', async () => {
    const backend = phone();
    await backend.signInAnonymously();
    expect(await recordVote(backend, paths, 'communication', 'c-3', 10)).toMatchObject({
      ok: true,
      status: 'recorded',
    });
    // 9 + 10 = 19 and 2 + 1 = 3: the new rating is added to the seeded totals, not written over
    // them.
    expect(await readAsAdmin(env, paths.item('communications', 'c-3'))).toMatchObject({
      voteSum: 19,
      voteCount: 3,
    });
  });

  it('question: posted as typed, an empty one included', async () => {
    const backend = phone();
    for (const draft of [
      { id: 'q-empty', question: '', name: '' },
      { id: 'q-typed', question: ' Et après ? ', name: 'Amina' },
    ]) {
      // Two waits: the outer one gets the posting's result, and its `stored` promise settles with
      // the write itself.
      await (
        await postQuestion(backend, paths, 'c-3', draft)
      ).stored;
    }
    const stored = await listAsAdmin(env, paths.questions('c-3'));
    // The order of the listing does not matter here, and only the typed fields are compared; the
    // spaces around the text must survive.
    expect(stored.map(({ question, name }) => ({ question, name }))).toEqual(
      expect.arrayContaining([
        { question: '', name: '' },
        { question: ' Et après ? ', name: 'Amina' },
      ]),
    );
    // `arrayContaining` lets extra entries through, so the count is checked as well. No other test
    // may post questions to `c-3` under this event.
    expect(stored).toHaveLength(2);
  });

  it.each(proposalKinds)('proposal: a %s is sent with its topic as typed', async (type) => {
    const backend = phone();
    // The index in `proposalKinds` gives each kind an id of its own, since the runs write to the
    // same collection.
    const queued = await postProposal(backend, paths, {
      id: `p-${proposalKinds.indexOf(type)}`,
      question: ` Sujet ${type} `,
      name: '',
      type,
    });
    expect(queued).not.toBe('blank');
    // The check also narrows the type: only a result other than 'blank' has a `stored` promise to
    // wait for.
    if (queued !== 'blank') await queued.stored;
    const uid = backend.currentUser()?.uid;
    const stored = await listAsAdmin(env, paths.propositions);
    // Proposals of the earlier kinds are in the same list. Each run's phone starts signed out and
    // gets its own anonymous user, so filtering by `uid` must leave exactly one.
    expect(stored.filter((d) => d.uid === uid)).toEqual([
      expect.objectContaining({ question: ` Sujet ${type} `, name: '', uid, type }),
    ]);
  });
});
