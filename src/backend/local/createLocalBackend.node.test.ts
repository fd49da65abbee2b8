// What the embedded backend adds to the contract: the seed, saving to the key-value store, and
// coming back after a reload.
import { memoryStorage } from '../../../test/memoryStorage';
import { demoDocuments } from '../demo/demoEvent';
import { parseEposter, parseNews } from '../records';
import type { Backend, CollectionQuery, DocData } from '../types';
import { createLocalBackend } from './createLocalBackend';

const EV = 'events/tazel2023';
/**
 * One seed serves several tests: each backend copies it through storeValue into its own map, so a
 * write in one test cannot reach another.
 */
const seed = demoDocuments('tazel2023', {
  latestVersion: '2.1.0',
  timestamp: (ms) => new Date(ms),
});

/**
 * Makes a one-shot read of a live query: the first answer settles the promise, and a query refused
 * by checkQuery rejects it.
 */
function answer(backend: Backend, query: CollectionQuery): Promise<DocData[]> {
  return new Promise((resolve, reject) => {
    // The callback can use `cancel` because the first answer comes from a later flush, never
    // during subscribe itself.
    const cancel = backend.subscribe(
      query,
      (live) => {
        const docs = live.map((d) => d.data);
        cancel();
        resolve(docs);
      },
      reject,
    );
  });
}

describe('local backend', () => {
  it('starts with the demo event', async () => {
    const backend = createLocalBackend({ storage: memoryStorage(), seed });
    expect(await backend.getDoc(EV)).toMatchObject({ latestVersion: '2.1.0', synopsisUrl: '' });
    const posters = await answer(backend, {
      path: `${EV}/eposters`,
      orderBy: { field: 'id', direction: 'asc' },
    });
    // The ids must compare as numbers; as texts, 10 would come before 2.
    expect(posters.map((p) => parseEposter(p).id)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
    const news = await answer(backend, {
      path: `${EV}/news`,
      orderBy: { field: 'created_at', direction: 'desc' },
    });
    const times = news.map((n) => parseNews(n).createdAt);
    expect(times.every((t) => typeof t === 'number')).toBe(true);
    // Sorts a copy, since sorting `times` in place would compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => Number(b) - Number(a)));
  });

  it('keeps the user, its writes and the aggregates over the seed after a reload', async () => {
    const storage = memoryStorage();
    const first = createLocalBackend({ storage, seed });
    const { uid } = await first.signInAnonymously();
    // Each increment adds to the stored number, or to 0 if there is none, so 8 and 1 come back
    // only if the seed gives poster 3 no votes.
    await first.commitBatch([
      { kind: 'create', path: `${EV}/eposters/3/votes/${uid}`, data: { note: 8, uid } },
      {
        kind: 'update',
        path: `${EV}/eposters/3`,
        data: { voteSum: first.increment(8), voteCount: first.increment(1) },
      },
    ]);
    // addDoc resolves after the save, and the save follows the settling of the server time, so the
    // store is complete before the reload.
    const q = await first.addDoc(`${EV}/communications/2/questions`, {
      question: 'Pourquoi ?',
      name: '',
      created_at: first.serverTimestamp(),
    });

    // A second backend shares only `storage` with the first, which is what a page reload leaves.
    const reloaded = createLocalBackend({ storage, seed });
    // The listener is first called once the stored sign-in is read, so it gets the saved user and
    // not an early null.
    const user = await new Promise((resolve) => reloaded.onAuthStateChanged(resolve));
    expect(user).toEqual({ uid });
    expect((await reloaded.signInAnonymously()).uid).toBe(uid);
    expect(await reloaded.getDoc(`${EV}/eposters/3`)).toMatchObject({
      id: 3,
      voteSum: 8,
      voteCount: 1,
    });
    expect(await reloaded.getDoc(`${EV}/eposters/3/votes/${uid}`)).toEqual({ note: 8, uid });
    const question = await reloaded.getDoc(`${EV}/communications/2/questions/${q}`);
    expect(question).toEqual({
      question: 'Pourquoi ?',
      name: '',
      created_at: expect.objectContaining({ toMillis: expect.any(Function) }),
    });
    // Documents the user never wrote still come from the seed, not from the save.
    expect(Object.keys(JSON.parse(storage.items.get('tazel.local.docs') ?? '{}'))).toHaveLength(3);
  });

  it('keeps working in memory when the key-value store fails', async () => {
    // The load, the sign-in and the save each catch these rejections, so the calls below still
    // resolve from memory.
    const broken = {
      getItem: () => Promise.reject(new Error('no storage')),
      setItem: () => Promise.reject(new Error('no storage')),
      removeItem: () => Promise.reject(new Error('no storage')),
    };
    const backend = createLocalBackend({ storage: broken, seed });
    const user = await backend.signInAnonymously();
    await backend.setDoc(`${EV}/users/${user.uid}`, { token: { data: 't' } });
    expect(await backend.getDoc(`${EV}/users/${user.uid}`)).toEqual({ token: { data: 't' } });
  });

  it('starts from the seed when the save is unreadable', async () => {
    const storage = memoryStorage();
    // JSON.parse throws before any saved document is applied, which leaves the seed whole.
    storage.items.set('tazel.local.docs', '{not json');
    const backend = createLocalBackend({ storage, seed });
    expect(await backend.getDoc(`${EV}/eposters/1`)).toMatchObject({ id: 1 });
  });

  it('sets server times from its clock and refuses values Firestore refuses', async () => {
    // With no earlier commit the server time is exactly the clock's 1234; a second timestamped
    // commit would get 1235, as times must increase.
    const backend = createLocalBackend({ storage: memoryStorage(), now: () => 1234 });
    await backend.setDoc(`${EV}/news/n`, { created_at: backend.serverTimestamp() });
    const doc = (await backend.getDoc(`${EV}/news/n`)) as { created_at: { toMillis(): number } };
    expect(doc.created_at.toMillis()).toBe(1234);
    await expect(backend.setDoc(`${EV}/news/m`, { title: undefined })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // A document path needs an even number of segments; this one has a single segment, so it names
    // a collection.
    await expect(backend.getDoc('events')).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
