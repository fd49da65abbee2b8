/*
 * Runs withLastAnswers between a hand-driven live backend and an in-memory store, and checks what
 * subscribers receive and what the store holds. Most tests first fill the store through one
 * wrapped backend, then wrap a fresh one over the same store, which stands for a restart of the
 * app. Order matters throughout: settle() lets the promise-based reads and writes finish, while
 * the write throttle moves only when a test advances the fake clock.
 */
import { Timestamp } from 'firebase/firestore';

import { memoryStorage } from '../../test/memoryStorage';
import { withLastAnswers } from './lastAnswers';
import { LocalTimestamp } from './local/values';
import { parseNews, parseQuestion } from './records';
import type { AnswerMeta, Backend, CollectionQuery, LiveDoc } from './types';

type OnNext = (docs: LiveDoc[], meta: AnswerMeta) => void;

/** A backend whose live answers the test gives by hand. */
function liveBackend() {
  const listeners: { query: CollectionQuery; onNext: OnNext; open: boolean }[] = [];
  const backend = {
    kind: 'firebase',
    subscribe(query: CollectionQuery, onNext: OnNext) {
      const listener = { query, onNext, open: true };
      listeners.push(listener);
      return () => {
        listener.open = false;
      };
    },
  } as unknown as Backend;
  // Goes to all open listeners whatever their query, so two watchers on one backend get the same
  // documents.
  const answer = (docs: LiveDoc[], fromCache = false) =>
    listeners.filter((l) => l.open).forEach((l) => l.onNext(docs, { fromCache }));
  return { backend, answer };
}

const query = (path: string): CollectionQuery => ({
  path,
  orderBy: { field: 'created_at', direction: 'asc' },
});
const threadA = query('events/e/eposters/1/questions');
const doc = (id: string, extra: Record<string, unknown> = {}): LiveDoc => ({
  id,
  data: { question: `Q ${id}`, ...extra },
  pending: false,
});

/** Subscribes and records every answer with its mark. */
function watch(backend: Backend, q: CollectionQuery) {
  const answers: { ids: string[]; fromCache: boolean; docs: LiveDoc[] }[] = [];
  const stop = backend.subscribe(
    q,
    (docs, meta) => answers.push({ ids: docs.map((d) => d.id), fromCache: meta.fromCache, docs }),
    () => undefined,
  );
  return { answers, stop };
}

/**
 * Ten turns of the microtask queue let the chained store reads and writes run to their end. No
 * timer fires here, so a throttled write stays waiting.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A first run that stores the answers given, then a second start on the same store. */
async function storeThenRestart(
  storage: ReturnType<typeof memoryStorage>,
  runs: [CollectionQuery, LiveDoc[]][],
  options = {},
) {
  // Each run wraps a new backend, so the index is read from the store again and not from memory.
  // The answer must come before stop(), since one that arrives after unsubscribing is dropped.
  for (const [q, docs] of runs) {
    const first = liveBackend();
    const { stop } = watch(withLastAnswers(first.backend, storage, options), q);
    await settle();
    first.answer(docs);
    await settle();
    stop();
  }
  // Returned unwrapped: the test wraps it over the same store, with the options it needs.
  return liveBackend();
}

describe('last answers kept on the device', () => {
  it('gives the stored answer at once at the next start, then the live one replaces it', async () => {
    const storage = memoryStorage();
    const next = await storeThenRestart(storage, [[threadA, [doc('a'), doc('b')]]]);
    const { answers } = watch(withLastAnswers(next.backend, storage), threadA);
    await settle();
    expect(answers).toEqual([expect.objectContaining({ ids: ['a', 'b'], fromCache: true })]);
    // The SDK's own empty cache does not hide it; the server's answer replaces it.
    next.answer([], true);
    next.answer([doc('b'), doc('c')]);
    expect(answers.map((a) => [a.ids, a.fromCache])).toEqual([
      [['a', 'b'], true],
      [['b', 'c'], false],
    ]);
  });

  it('gives nothing stored once the live answer came first, and nothing of another query', async () => {
    const storage = memoryStorage();
    const next = await storeThenRestart(storage, [[threadA, [doc('a')]]]);
    const wrapped = withLastAnswers(next.backend, storage);
    const other = watch(wrapped, query('events/e/eposters/2/questions'));
    const { answers } = watch(wrapped, threadA);
    // Sent before settle(), so the live answer is in while the store is still being read; the
    // stored 'a' then comes too late and is dropped.
    next.answer([doc('z')]);
    await settle();
    expect(answers.map((a) => a.ids)).toEqual([['z']]);
    expect(other.answers.map((a) => a.ids)).toEqual([['z']]);
  });

  it('keeps a filtered query apart from the same path unfiltered or for another user', async () => {
    const storage = memoryStorage();
    // The filter is part of the stored key (null when there is none), so u1, u2 and the unfiltered
    // list have three different keys on one path.
    const mine = (uid: string): CollectionQuery => ({
      ...query('events/e/propositions'),
      where: { field: 'uid', op: '==', value: uid },
    });
    const next = await storeThenRestart(storage, [
      [mine('u1'), [doc('p1')]],
      [query('events/e/propositions'), [doc('all')]],
    ]);
    const wrapped = withLastAnswers(next.backend, storage);
    const [u1, u2, all] = [mine('u1'), mine('u2'), query('events/e/propositions')].map((q) =>
      watch(wrapped, q),
    );
    await settle();
    expect([u1, u2, all].map((w) => w.answers.map((a) => a.ids))).toEqual([
      [['p1']],
      [],
      [['all']],
    ]);
  });

  it.each([
    ['two queries', { maxQueries: 2 }],
    ['100 characters in all (each answer is 40)', { maxTotalChars: 100 }],
  ])('keeps at most %s: the least recently answered goes', async (_, options) => {
    const storage = memoryStorage();
    const qs = ['1', '2', '3'].map((n) => query(`events/e/eposters/${n}/questions`));
    const next = await storeThenRestart(
      storage,
      qs.map((q, i) => [q, [doc(`d${i}`)]]),
      options,
    );
    const entries = [...storage.items].filter(([k]) => k.includes('/q/'));
    // Stored form of the second run: [{"id":"d1","data":{"question":"Q d1"}}], 40 characters. With
    // a cap of 100 the third answer makes 120, so the oldest goes and 80 remain; with two queries
    // at most, the same one goes by count.
    expect(entries.map(([, text]) => text.length)).toEqual([40, 40]);
    const wrapped = withLastAnswers(next.backend, storage, options);
    const given = qs.map((q) => watch(wrapped, q));
    await settle();
    expect(given.map((w) => w.answers.map((a) => a.ids))).toEqual([[], [['d1']], [['d2']]]);
  });

  it.each([
    ['not JSON', '{"id":'],
    ['not a list', '{"id":"a"}'],
    ['a document without fields', '[{"id":"a"}]'],
    ['a document without an id', '[{"data":{}}]'],
  ])(
    'ignores a stored entry that is %s, and writes it again from the live answer',
    async (_, text) => {
      const storage = memoryStorage();
      const next = await storeThenRestart(storage, [[threadA, [doc('a')]]]);
      const key = [...storage.items.keys()].find((k) => k.includes('/q/'))!;
      storage.items.set(key, text);
      const { answers } = watch(withLastAnswers(next.backend, storage), threadA);
      await settle();
      // An unreadable entry counts as no answer: it is removed from the store and from the index,
      // and the subscriber hears nothing until the live answer.
      expect(answers).toEqual([]);
      next.answer([doc('b')]);
      await settle();
      // The pending mark is not stored; reading an entry back sets it to false.
      expect(JSON.parse(storage.items.get(key)!)).toEqual([{ id: 'b', data: { question: 'Q b' } }]);
    },
  );

  it('does not keep an answer over the size cap, nor an older one of that query', async () => {
    const storage = memoryStorage();
    const options = { maxEntryChars: 200 };
    const next = await storeThenRestart(
      storage,
      [
        [threadA, [doc('small')]],
        [threadA, [doc('big', { question: 'x'.repeat(300) })]],
      ],
      options,
    );
    const { answers } = watch(withLastAnswers(next.backend, storage, options), threadA);
    await settle();
    // The 300-character question passes the cap of 200, so the second run stores nothing and also
    // removes 'small', which would otherwise come back as the last answer.
    expect(answers).toEqual([]);
    expect([...storage.items.keys()].filter((k) => k.includes('/q/'))).toEqual([]);
  });

  it.each([
    ['Firestore Timestamp', Timestamp.fromMillis(1690000123456)],
    ['local timestamp', new LocalTimestamp(1690000123456)],
    ['Date', new Date(1690000123456)],
    ['plain milliseconds', 1690000123456],
  ])('brings a %s back as a time the parsers read', async (_, time) => {
    const storage = memoryStorage();
    // The time sits both at the top and inside an array in an object, as the conversion has to
    // reach every depth. The three time objects are stored as 1690000123 seconds and 456000000
    // nanoseconds; the plain number stays as it is.
    const next = await storeThenRestart(storage, [
      [threadA, [doc('a', { created_at: time, nested: { at: [time] } })]],
    ]);
    const { answers } = watch(withLastAnswers(next.backend, storage), threadA);
    await settle();
    const [stored] = answers[0].docs;
    expect(parseQuestion(stored.data, stored.id).createdAt).toBe(1690000123456);
    expect(
      parseNews({ created_at: (stored.data.nested as { at: unknown[] }).at[0] }),
    ).toMatchObject({ createdAt: 1690000123456 });
  });

  it('writes a busy query at most once an interval, and nothing after unsubscribe', async () => {
    const storage = memoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    // The index is written through setItem too, so only keys of stored answers are counted.
    const entryWrites = () => setItem.mock.calls.filter(([k]) => k.includes('/q/'));
    const live = liveBackend();
    const { stop } = watch(
      withLastAnswers(live.backend, storage, { writeInterval: 1000 }),
      threadA,
    );
    await settle();
    // The first answer is written at once and starts the interval. The other 19 replace one
    // another while waiting, so the next write holds just the last, with 20 documents.
    for (let i = 1; i <= 20; i += 1) live.answer(Array.from({ length: i }, (_, n) => doc(`${n}`)));
    await settle();
    expect(entryWrites()).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(entryWrites()).toHaveLength(2);
    expect(JSON.parse(entryWrites()[1][1])).toHaveLength(20);

    // The second write started a new interval, so this answer waits, and stop() discards it with
    // its timer.
    live.answer([doc('late')]);
    stop();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(entryWrites()).toHaveLength(2);
  });

  it('passes the live answers on when the store fails', async () => {
    const fail = () => Promise.reject(new Error('no storage'));
    const live = liveBackend();
    // A failed read ends as if nothing were stored, and a failed write is swallowed by the write
    // chain, so neither reaches the subscriber.
    const broken = { getItem: fail, setItem: fail, removeItem: fail };
    const { answers } = watch(withLastAnswers(live.backend, broken), threadA);
    await settle();
    live.answer([doc('a')]);
    live.answer([doc('a'), doc('b')]);
    await settle();
    expect(answers.map((a) => a.ids)).toEqual([['a'], ['a', 'b']]);
  });

  it('does not store answers from the SDK cache', async () => {
    const storage = memoryStorage();
    const live = liveBackend();
    watch(withLastAnswers(live.backend, storage), threadA);
    await settle();
    // An answer marked as from the cache is passed on to the subscriber but not queued for
    // writing, because the store holds only what the server confirmed.
    live.answer([doc('pending')], true);
    await settle();
    expect([...storage.items.keys()].filter((k) => k.includes('/q/'))).toEqual([]);
  });
});
