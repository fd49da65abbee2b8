import { contractBackends } from '../../../test/backends';
import { eventPaths } from '../../backend/paths';
import { toMillis } from '../../backend/records';
import type { Backend, DocData } from '../../backend/types';
import { postQuestion } from './postQuestion';

jest.setTimeout(30000);

/** The first answer of the thread in which every question has its server time. */
function settledThread(backend: Backend, path: string, count: number): Promise<DocData[]> {
  return new Promise((resolve, reject) => {
    const cancel = backend.subscribe(
      { path, orderBy: { field: 'created_at', direction: 'desc' } },
      (live) => {
        const docs = live.map((d) => d.data);
        if (docs.length < count || docs.some((d) => toMillis(d.created_at) === null)) return;
        cancel();
        resolve(docs);
      },
      reject,
    );
  });
}

describe.each(contractBackends())('postQuestion on the $name backend', (entry) => {
  let n = 0;
  const paths = () => eventPaths(`${entry.eventCode}-q${++n}`);
  // The embedded backend has no access rules; the emulator runs with and without them.
  const modes = entry.name === 'firebase' ? ['open', 'rules'] : ['open'];

  it.each(modes)('stores exactly the typed texts and a server time (%s)', async (mode) => {
    const backend = entry.make({ rules: mode === 'rules' });
    const p = paths();
    await entry.createEvent(p.event);
    const before = Date.now();
    await postQuestion(backend, p, 7, { question: '  Et les enfants ?  ', name: 'Amina' });
    await postQuestion(backend, p, 7, { question: 'Sans nom', name: '' });

    // The thread lives under the communication's own id.
    const docs = await settledThread(backend, `${p.event}/communications/7/questions`, 2);
    expect(docs.map((d) => Object.keys(d).sort())).toEqual([
      ['created_at', 'name', 'question'],
      ['created_at', 'name', 'question'],
    ]);
    expect(docs.map(({ question, name }) => ({ question, name }))).toEqual([
      { question: 'Sans nom', name: '' },
      { question: '  Et les enfants ?  ', name: 'Amina' },
    ]);
    for (const d of docs) {
      expect(toMillis(d.created_at)).toBeGreaterThanOrEqual(before - 60_000);
    }
  });

  it.each([
    ['a question', { question: 'q'.repeat(2001), name: '' }],
    ['a name', { question: 'Q ?', name: 'n'.repeat(201) }],
  ])('refuses %s longer than the rules accept, writing nothing', async (_, draft) => {
    const backend = entry.make({ rules: entry.name === 'firebase' });
    const added = jest.spyOn(backend, 'addDoc');
    await expect(postQuestion(backend, paths(), 'c-1', draft)).rejects.toThrow('too long');
    expect(added).not.toHaveBeenCalled();
  });

  it('signs a signed-out user in before posting, and stores no user id', async () => {
    const backend = entry.make({ rules: entry.name === 'firebase' });
    expect(backend.currentUser()).toBeNull();
    const p = paths();
    await entry.createEvent(p.event);
    await postQuestion(backend, p, 'c-1', { question: 'Question ?', name: '' });
    const uid = backend.currentUser()?.uid;
    expect(uid).toBeTruthy();
    const [doc] = await settledThread(backend, p.questions('c-1'), 1);
    expect(Object.values(doc)).not.toContain(uid);
  });
});
