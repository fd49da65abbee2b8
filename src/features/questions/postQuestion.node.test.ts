/*
 * Runs postQuestion against each backend that contractBackends gives and checks what reaches the
 * thread: exact fields and texts, one document per draft id, the pending mark, the length limits
 * and the sign-in. The tests that write create their event first, and the thread is read through
 * live subscriptions, which the two helpers turn into promises.
 */
import { contractBackends } from '../../../test/backends';
import { eventPaths } from '../../backend/paths';
import { toMillis } from '../../backend/records';
import type { Backend, DocData, LiveDoc } from '../../backend/types';
import { postQuestion } from './postQuestion';

// Raises Jest's default limit of 5 seconds to 30, as the tests wait for answers from a backend.
jest.setTimeout(30000);

/** The first answer of the thread in which every question has its server time. */
function settledThread(backend: Backend, path: string, count: number): Promise<DocData[]> {
  return new Promise((resolve, reject) => {
    // The callback uses `cancel`, so the answer that ends the wait must arrive after subscribe has
    // returned.
    const cancel = backend.subscribe(
      { path, orderBy: { field: 'created_at', direction: 'desc' } },
      (live) => {
        const docs = live.map((d) => d.data);
        // A document whose server time is still outstanding gives null here; that answer is
        // skipped and a later one awaited. `count` is a minimum, so surplus documents are returned
        // too.
        if (docs.length < count || docs.some((d) => toMillis(d.created_at) === null)) return;
        cancel();
        resolve(docs);
      },
      reject,
    );
  });
}

/** Every answer of the thread until one holds `count` documents stored by the server. */
function answersUntilStored(backend: Backend, path: string, count: number): Promise<LiveDoc[][]> {
  const answers: LiveDoc[][] = [];
  return new Promise((resolve, reject) => {
    const cancel = backend.subscribe(
      { path, orderBy: { field: 'created_at', direction: 'desc' } },
      (live) => {
        // Recorded before the check, so the answer that ends the wait is also the last one in the
        // list.
        answers.push(live);
        if (live.length < count || live.some((d) => d.pending)) return;
        cancel();
        resolve(answers);
      },
      reject,
    );
  });
}

/**
 * The id comes from the question's length, so two drafts in one thread need questions of different
 * lengths: "  Et les enfants ?  " gives d-20 and "Sans nom" gives d-8.
 */
const draft = (question: string, name = '') => ({ id: `d-${question.length}`, question, name });

describe.each(contractBackends())('postQuestion on the $name backend', (entry) => {
  let n = 0;
  // Call it once per test and keep the result: every call moves on to a new event code (-q1, then
  // -q2), which keeps the tests' threads apart.
  const paths = () => eventPaths(`${entry.eventCode}-q${++n}`);
  // The embedded backend has no access rules; the emulator runs with and without them.
  const modes = entry.name === 'firebase' ? ['open', 'rules'] : ['open'];

  it.each(modes)('stores exactly the typed texts and a server time (%s)', async (mode) => {
    const backend = entry.make({ rules: mode === 'rules' });
    const p = paths();
    await entry.createEvent(p.event);
    const before = Date.now();
    // Each write is stored before the next begins, so the server times follow this order and the
    // thread, newest first, starts with "Sans nom".
    for (const typed of [draft('  Et les enfants ?  ', 'Amina'), draft('Sans nom')]) {
      await (
        await postQuestion(backend, p, 7, typed)
      ).stored;
    }

    // The thread lives under the communication's own id.
    const docs = await settledThread(backend, `${p.event}/communications/7/questions`, 2);
    // The exact key lists make any extra field fail, the draft's id included.
    expect(docs.map((d) => Object.keys(d).sort())).toEqual([
      ['created_at', 'name', 'question'],
      ['created_at', 'name', 'question'],
    ]);
    expect(docs.map(({ question, name }) => ({ question, name }))).toEqual([
      { question: 'Sans nom', name: '' },
      { question: '  Et les enfants ?  ', name: 'Amina' },
    ]);
    for (const d of docs) {
      // The server's clock may run behind this machine's, so a time up to 60 seconds before the
      // start is accepted.
      expect(toMillis(d.created_at)).toBeGreaterThanOrEqual(before - 60_000);
    }
  });

  it.each(modes)('stores a draft written twice under its id once (%s)', async (mode) => {
    const backend = entry.make({ rules: mode === 'rules' });
    const p = paths();
    await entry.createEvent(p.event);
    const typed = { id: 'same-draft', question: 'Deux fois ?', name: '' };
    const first = await postQuestion(backend, p, 7, typed);
    // The first write must be stored before the second is sent, so that the second meets an
    // existing document.
    await first.stored;
    // Under the rules the second write is an update, refused; without them it rewrites.
    await Promise.allSettled([(await postQuestion(backend, p, 7, typed)).stored]);
    // A duplicate would still show up in the array, since settledThread does not cut it to one
    // document.
    const docs = await settledThread(backend, p.questions(7), 1);
    expect(docs.map((d) => d.question)).toEqual(['Deux fois ?']);
  });

  it('marks the question pending until the server has stored it', async () => {
    const backend = entry.make({ rules: entry.name === 'firebase' });
    const p = paths();
    await entry.createEvent(p.event);
    await backend.signInAnonymously();
    // Started before the write and awaited after it; a later subscription could miss the answer in
    // which the question is still pending.
    const answers = answersUntilStored(backend, p.questions(7), 1);
    await (
      await postQuestion(backend, p, 7, draft('En attente ?'))
    ).stored;
    // Answers from before the question appeared are empty and dropped. What remains is the mark of
    // the single question over time, for example true, then false.
    const marks = (await answers).filter((a) => a.length > 0).map((a) => a[0].pending);
    // The SDK shows its own write at once, pending; the embedded backend stores at once.
    expect(marks[0]).toBe(entry.name === 'firebase');
    expect(marks[marks.length - 1]).toBe(false);
  });

  it.each([
    ['a question', { id: 'long-q', question: 'q'.repeat(2001), name: '' }],
    ['a name', { id: 'long-n', question: 'Q ?', name: 'n'.repeat(201) }],
  ])('refuses %s longer than the rules accept, writing nothing', async (_, typed) => {
    const backend = entry.make({ rules: entry.name === 'firebase' });
    // postQuestion checks the lengths before signing in or writing, so this test needs no event
    // and setDoc must stay untouched.
    const written = jest.spyOn(backend, 'setDoc');
    await expect(postQuestion(backend, paths(), 'c-1', typed)).rejects.toThrow('too long');
    expect(written).not.toHaveBeenCalled();
  });

  it('signs a signed-out user in before posting, and stores no user id', async () => {
    const backend = entry.make({ rules: entry.name === 'firebase' });
    // Without this check, the uid found below would not prove that postQuestion did the signing
    // in.
    expect(backend.currentUser()).toBeNull();
    const p = paths();
    await entry.createEvent(p.event);
    await (
      await postQuestion(backend, p, 'c-1', draft('Question ?'))
    ).stored;
    const uid = backend.currentUser()?.uid;
    expect(uid).toBeTruthy();
    const [doc] = await settledThread(backend, p.questions('c-1'), 1);
    // Looks at values rather than keys, so the uid is caught whatever its field is called.
    expect(Object.values(doc)).not.toContain(uid);
  });
});
