/*
 * Checks the live query hook and the collection hooks built on it against a backend driven by
 * hand. A fake backend records each subscription the rendered hook makes; a test then answers or
 * fails it by its index, or switches the user, inside `act`, and reads the hook's result. The
 * first suite runs on fake timers, so back-off and loading time pass only when a test advances
 * them. The second checks the query each collection hook sends, the parsing, and the per-user
 * proposals.
 */
import { act, renderHook } from '@testing-library/react-native';
import type React from 'react';

import { log, network } from '../services/device';
import { BackendProvider } from './context';
import {
  useCommunications,
  useEposters,
  useNews,
  usePhotos,
  useProposals,
  useQuestions,
} from './hooks';
import type { Backend, CollectionQuery, DocData, User } from './types';
import { LIVE_QUERY_TIMING, useLiveQuery, type LiveQuery } from './useLiveQuery';

/** A backend whose sign-in and live queries the test drives by hand. */
function fakeBackend(signedIn: User | null = { uid: 'u1' }) {
  // The current user, shared by `currentUser`, the auth listeners and `setUser`.
  let user = signedIn;
  const authListeners = new Set<(u: User | null) => void>();
  // Entries are never removed, so an index keeps naming the same subscription, in the order they
  // were made, even after it is cancelled.
  const subscriptions: {
    query: CollectionQuery;
    next: (docs: DocData[], fromCache?: boolean) => void;
    fail: (error: unknown) => void;
    cancelled: boolean;
  }[] = [];
  // Without an implementation this returns undefined, so a test that starts signed out first gives
  // it a promise.
  const signIn = jest.fn<Promise<User>, []>();
  // Only part of a backend, hence the cast: `subscribeDoc` is absent, so a hook that reads one
  // document cannot run on it.
  const backend = {
    kind: 'local',
    // Inside the arrow below, `next` is this parameter, the hook's own callback, not the property
    // being defined, so the call does not recurse.
    subscribe(query: CollectionQuery, next: Parameters<Backend['subscribe']>[1], fail: never) {
      const s = {
        query,
        // Documents get their position as id unless they carry one of their own.
        next: (docs: DocData[], fromCache = false) =>
          next(
            docs.map((data, i) => ({
              id: String(data.docId ?? i),
              data,
              pending: data.pending === true,
            })),
            { fromCache },
          ),
        fail,
        cancelled: false,
      };
      subscriptions.push(s);
      // Cancelling only sets a flag: `next` and `fail` still reach the hook afterwards, which lets
      // tests check that it ignores late deliveries.
      return () => {
        s.cancelled = true;
      };
    },
    signInAnonymously: signIn,
    currentUser: () => user,
    // Reports the present user at once on registering, then again at each `setUser`.
    onAuthStateChanged(cb: (u: User | null) => void) {
      authListeners.add(cb);
      cb(user);
      return () => authListeners.delete(cb);
    },
  } as unknown as Backend;
  // The user is replaced before the listeners run, so one that reads `currentUser` already gets
  // the new value.
  const setUser = (next: User | null) => {
    user = next;
    authListeners.forEach((cb) => cb(next));
  };
  const live = () => subscriptions.filter((s) => !s.cancelled);
  return { backend, subscriptions, live, setUser, signIn };
}

/**
 * Renders the hook under a provider and merges the fake's controls with the render result. The
 * `subscriptions` array is the live one, so entries added later show up in it after destructuring.
 */
function setup<P, R>(
  hook: (props: P) => R,
  initialProps: P,
  fake: ReturnType<typeof fakeBackend> = fakeBackend(),
) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <BackendProvider backend={fake.backend} eventCode="ev">
      {children}
    </BackendProvider>
  );
  const view = renderHook(hook, { wrapper, initialProps });
  return { ...fake, ...view };
}

/**
 * Builds a new object at each render; the hook compares queries by their JSON text, so an equal
 * one does not subscribe again.
 */
const news = (path: string): CollectionQuery => ({
  path,
  orderBy: { field: 'created_at', direction: 'desc' },
});
const titles = (d: DocData) => String(d.title);
/**
 * Leaves out `retry`, a function, so that the rest can be compared whole with `toEqual`.
 */
const seen = <T,>(q: LiveQuery<T>) => ({ items: q.items, loading: q.loading, failed: q.failed });

describe('useLiveQuery', () => {
  let plain: jest.SpyInstance;
  // Fake timers must be in place before a hook renders, since its loading timer starts in an
  // effect.
  beforeEach(() => {
    jest.useFakeTimers();
    plain = jest.spyOn(log, 'plain').mockImplementation(() => {});
  });
  afterEach(() => {
    plain.mockRestore();
    jest.useRealTimers();
  });

  it('waits with no items, then each answer replaces the items whole', () => {
    const { result, subscriptions } = setup(() => useLiveQuery(news('a'), titles), {});
    expect(seen(result.current)).toEqual({ items: [], loading: true, failed: false });
    act(() => subscriptions[0].next([{ title: 'x' }, { title: 'y' }]));
    expect(seen(result.current)).toEqual({ items: ['x', 'y'], loading: false, failed: false });
    act(() => subscriptions[0].next([{ title: 'y' }]));
    expect(result.current.items).toEqual(['y']);
  });

  it('gives the parser each document with its id', () => {
    const { result, subscriptions } = setup(
      () => useLiveQuery(news('a'), (d, id) => `${id}:${String(d.title)}`),
      {},
    );
    act(() => subscriptions[0].next([{ docId: 'k1', title: 'x' }]));
    expect(result.current.items).toEqual(['k1:x']);
  });

  it('does not take an empty answer from the device as the list: it keeps loading', () => {
    const { result, subscriptions } = setup(() => useLiveQuery(news('a'), titles), {});
    // Empty and from the cache makes the answer tentative, so the waiting state stays. The next
    // one is also from the cache but holds a record, which is enough to end loading.
    act(() => subscriptions[0].next([], true));
    expect(seen(result.current)).toEqual({ items: [], loading: true, failed: false });
    act(() => subscriptions[0].next([{ title: 'kept' }], true));
    expect(seen(result.current)).toEqual({ items: ['kept'], loading: false, failed: false });
  });

  it('subscribes again when its query changes, never showing the old records', () => {
    const { result, subscriptions, rerender } = setup(
      ({ path }: { path: string }) => useLiveQuery(news(path), titles),
      { path: 'first' },
    );
    act(() => subscriptions[0].next([{ title: 'a' }]));
    // Same path, same key: the effect does not run again.
    rerender({ path: 'first' });
    expect(subscriptions).toHaveLength(1);
    rerender({ path: 'second' });
    expect(subscriptions.map((s) => [s.query.path, s.cancelled])).toEqual([
      ['first', true],
      ['second', false],
    ]);
    expect(seen(result.current)).toEqual({ items: [], loading: true, failed: false });
    // Delivered to the cancelled subscription, whose effect has ended, so it must not reach the
    // items.
    act(() => subscriptions[0].next([{ title: 'late' }]));
    act(() => subscriptions[1].next([{ title: 'b' }]));
    expect(result.current.items).toEqual(['b']);
  });

  it('waits for a user, starting the sign-in, and subscribes again for another user', async () => {
    const fake = fakeBackend(null);
    // A promise that never settles keeps the sign-in pending, so the user changes only through
    // `setUser`.
    fake.signIn.mockImplementation(() => new Promise(() => {}));
    const { result, subscriptions, setUser } = setup(
      () => useLiveQuery(news('a'), titles),
      {},
      fake,
    );
    expect(subscriptions).toHaveLength(0);
    expect(fake.signIn).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    act(() => setUser({ uid: 'u1' }));
    expect(subscriptions).toHaveLength(1);
    act(() => subscriptions[0].next([{ title: 'mine' }]));
    // The uid is part of the key, so the same query is subscribed again and the first user's items
    // are dropped.
    act(() => setUser({ uid: 'u2' }));
    expect(subscriptions.map((s) => s.cancelled)).toEqual([true, false]);
    expect(result.current.items).toEqual([]);
  });

  it('after an error, logs it and subscribes again after a back-off, keeping what it showed', () => {
    const { result, subscriptions, live } = setup(() => useLiveQuery(news('a'), titles), {});
    act(() => subscriptions[0].next([{ title: 'a' }]));
    const error = new Error('unavailable');
    act(() => subscriptions[0].fail(error));
    expect(plain).toHaveBeenCalledWith(error);
    // `failed` stays false because an answer had already ended loading; an error sets it only
    // while loading.
    expect(seen(result.current)).toEqual({ items: ['a'], loading: false, failed: false });
    act(() => jest.advanceTimersByTime(LIVE_QUERY_TIMING.retryFirst - 1));
    expect(subscriptions).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // Both count: the retry starts a new subscription without calling the failed one's cancel
    // function.
    expect(live()).toHaveLength(2);
    // A second failure waits twice as long.
    act(() => subscriptions[1].fail(error));
    // No answer came in between to reset the count, so the delay is 2000 * 2 = 4000 ms: nothing at
    // 3999, a third subscription at 4000.
    act(() => jest.advanceTimersByTime(2 * LIVE_QUERY_TIMING.retryFirst - 1));
    expect(subscriptions).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(subscriptions).toHaveLength(3);
  });

  it('subscribes again at once when the network comes back after an error', () => {
    let onChange: (online: boolean) => void = () => {};
    // Captures the listener, which the hook registers only once a subscription has failed.
    const spy = jest.spyOn(network, 'onChange').mockImplementation((listener) => {
      onChange = listener;
      return () => {};
    });
    const { subscriptions } = setup(() => useLiveQuery(news('a'), titles), {});
    act(() => subscriptions[0].fail(new Error('offline')));
    act(() => onChange(true));
    // No time was advanced, so this subscription comes from the network listener, not the back-off
    // timer.
    expect(subscriptions).toHaveLength(2);
    spy.mockRestore();
  });

  it.each([
    ['refused before any answer', (s: { fail: (e: unknown) => void }) => s.fail(new Error('x'))],
    [
      'no answer within the loading time',
      () => jest.advanceTimersByTime(LIVE_QUERY_TIMING.loadingTime),
    ],
  ])('fails when %s, and a retry subscribes at once', (_, happen) => {
    const { result, subscriptions } = setup(() => useLiveQuery(news('a'), titles), {});
    act(() => happen(subscriptions[0]));
    // Still loading while failed: a later first answer can yet end both.
    expect(seen(result.current)).toEqual({ items: [], loading: true, failed: true });
    act(() => result.current.retry());
    expect(result.current.failed).toBe(false);
    expect(subscriptions.length).toBeGreaterThanOrEqual(2);
    // The last subscription is the one the hook listens to; earlier ones belong to an effect
    // already cleaned up.
    act(() => subscriptions[subscriptions.length - 1].next([{ title: 'back' }]));
    expect(seen(result.current)).toEqual({ items: ['back'], loading: false, failed: false });
  });

  it('cancels on unmount, with nothing delivered or retried after', () => {
    const { result, subscriptions, unmount } = setup(() => useLiveQuery(news('a'), titles), {});
    act(() => subscriptions[0].next([{ title: 'a' }]));
    unmount();
    expect(subscriptions[0].cancelled).toBe(true);
    // Called outside `act`, since no state update may follow an unmount.
    subscriptions[0].next([{ title: 'late' }]);
    subscriptions[0].fail(new Error('late'));
    // The longest back-off there is, so a retry left scheduled would have fired by now.
    jest.advanceTimersByTime(LIVE_QUERY_TIMING.retryMax);
    expect(result.current.items).toEqual(['a']);
    expect(subscriptions).toHaveLength(1);
    expect(plain).not.toHaveBeenCalled();
  });
});

describe('collection hooks', () => {
  // `toEqual` ignores undefined properties but would reject a `where` with a value, so these hooks
  // must send no filter.
  it.each([
    ['useEposters', 'events/ev/eposters', 'id', 'asc', () => useEposters()],
    ['useCommunications', 'events/ev/communications', 'id', 'asc', () => useCommunications()],
    [
      'useQuestions',
      'events/ev/communications/12/questions',
      'created_at',
      'desc',
      () => useQuestions(12),
    ],
    ['useNews', 'events/ev/news', 'created_at', 'desc', () => useNews()],
    ['usePhotos', 'events/ev/photos', 'created', 'desc', () => usePhotos()],
  ] as const)('%s reads %s by %s %s', (_, path, field, direction, hook) => {
    const { subscriptions } = setup(hook as () => unknown, {});
    expect(subscriptions.map((s) => s.query)).toEqual([{ path, orderBy: { field, direction } }]);
  });

  it('parses what it delivers', () => {
    const { result, subscriptions } = setup(() => useEposters(), {});
    // A title of the wrong type, a null image and a missing author each become an empty string.
    act(() => subscriptions[0].next([{ id: 3, title: 7, image: null }]));
    expect(result.current.items).toEqual([{ id: 3, title: '', author: '', image: '' }]);
  });

  it("useProposals queries nothing until a user is known, then that user's own", () => {
    const fake = fakeBackend(null);
    fake.signIn.mockImplementation(() => new Promise(() => {}));
    const { result, subscriptions, setUser } = setup(() => useProposals(), {}, fake);
    expect(subscriptions).toHaveLength(0);
    expect(result.current.loading).toBe(true);
    const mine = (uid: string) => ({
      path: 'events/ev/propositions',
      orderBy: { field: 'created_at', direction: 'desc' },
      where: { field: 'uid', op: '==', value: uid },
    });
    act(() => setUser({ uid: 'u1' }));
    // Empty but not from the cache, so it counts as a first answer and ends loading.
    act(() => subscriptions[0].next([]));
    expect(seen(result.current)).toEqual({ items: [], loading: false, failed: false });
    act(() => setUser({ uid: 'u2' }));
    expect(subscriptions.map((s) => [s.query, s.cancelled])).toEqual([
      [mine('u1'), true],
      [mine('u2'), false],
    ]);
    expect(result.current.loading).toBe(true);
  });
});
