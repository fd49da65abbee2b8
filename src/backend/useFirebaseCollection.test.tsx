/*
 * Checks the live collection hook and the hooks that read particular collections, using a backend
 * whose subscriptions are answered by hand. Rendering a hook records its query, and the test then
 * calls that subscription's callbacks and reads back the pair of items and loading flag. The first
 * group covers answers, errors, changed arguments and unmounting; the second covers the queries,
 * the parsing and the wait for a uid.
 */
import { act, renderHook } from '@testing-library/react-native';
import type React from 'react';

import { log } from '../services/device';
import { BackendProvider } from './context';
import {
  useCommunications,
  useEposters,
  useNews,
  usePhotos,
  usePropositions,
  useQuestions,
} from './hooks';
import type { Backend, CollectionQuery, DocData } from './types';
import { useFirebaseCollection } from './useFirebaseCollection';

/** A backend whose live queries the test answers by hand. */
function fakeBackend() {
  const subscriptions: {
    query: CollectionQuery;
    next: (docs: DocData[]) => void;
    fail: (error: unknown) => void;
    cancelled: boolean;
  }[] = [];
  const backend = {
    kind: 'local',
    subscribe(query: CollectionQuery, next: (docs: DocData[]) => void, fail: (e: unknown) => void) {
      // The same object is stored and closed over by the cancel function, so the test sees the
      // cancellation on the entry it holds.
      const s = { query, next, fail, cancelled: false };
      subscriptions.push(s);
      return () => {
        // Cancelling merely sets a flag. The callbacks stay callable, which lets a test deliver
        // something late and see whether the hook ignores it.
        s.cancelled = true;
      };
    },
  } as unknown as Backend;
  return { backend, subscriptions };
}

/**
 * The initial props go to the hook, so a rerender with other props changes its arguments under the
 * same provider and backend.
 */
function setup<P>(hook: (props: P) => [unknown[], boolean], initialProps: P) {
  const fake = fakeBackend();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <BackendProvider backend={fake.backend} eventCode="ev">
      {children}
    </BackendProvider>
  );
  const view = renderHook(hook, { wrapper, initialProps });
  return { ...fake, ...view };
}

/**
 * Each call builds a new query object, so a rerender passes a different one even when the path is
 * the same.
 */
const news = (path: string): CollectionQuery => ({
  path,
  orderBy: { field: 'created_at', direction: 'desc' },
});
const titles = (d: DocData) => String(d.title);

describe('useFirebaseCollection', () => {
  let plain: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the log's output and records its calls, so expected errors stay out of the test
    // output and can be asserted.
    plain = jest.spyOn(log, 'plain').mockImplementation(() => {});
  });
  afterEach(() => plain.mockRestore());

  it('waits with no items, then each answer replaces the items whole', () => {
    const { result, subscriptions } = setup(() => useFirebaseCollection(news('a'), titles), {});
    expect(result.current).toEqual([[], true]);
    act(() => subscriptions[0].next([{ title: 'x' }, { title: 'y' }]));
    expect(result.current).toEqual([['x', 'y'], false]);
    const first = result.current[0];
    // The second answer lacks x, and x must vanish: answers are complete lists and are not merged
    // into the earlier items.
    act(() => subscriptions[0].next([{ title: 'y' }]));
    expect(result.current).toEqual([['y'], false]);
    act(() => subscriptions[0].next([{ title: 'y' }]));
    expect(result.current[0]).not.toBe(first);
  });

  // The last column is what must survive the error: nothing if no answer came, otherwise the items
  // of the latest answer, here b and not a.
  it.each([
    ['before any answer', [] as DocData[][], []],
    ['after answers', [[{ title: 'a' }], [{ title: 'b' }]], ['b']],
  ])('logs an error %s, ends loading and keeps the items', (_, answers, kept) => {
    const { result, subscriptions } = setup(() => useFirebaseCollection(news('a'), titles), {});
    const error = new Error('denied');
    act(() => {
      answers.forEach((docs) => subscriptions[0].next(docs));
      subscriptions[0].fail(error);
    });
    expect(result.current).toEqual([kept, false]);
    expect(plain).toHaveBeenCalledWith(error);
  });

  it('keeps the first arguments, and cancels on unmount with nothing delivered after', () => {
    const { result, subscriptions, rerender, unmount } = setup(
      ({ path }: { path: string }) => useFirebaseCollection(news(path), titles),
      { path: 'first' },
    );
    // A new path must neither open a second subscription nor replace the first.
    rerender({ path: 'second' });
    expect(subscriptions.map((s) => s.query.path)).toEqual(['first']);
    act(() => subscriptions[0].next([{ title: 'a' }]));
    unmount();
    expect(subscriptions[0].cancelled).toBe(true);
    // Both late calls come after the cancel. The items must stay as they were and the error must
    // not be logged, because the component is gone.
    subscriptions[0].next([{ title: 'late' }]);
    subscriptions[0].fail(new Error('late'));
    expect(result.current).toEqual([['a'], false]);
    expect(plain).not.toHaveBeenCalled();
  });
});

describe('collection hooks', () => {
  // The functions delay the hook calls until rendering, as hooks cannot run while the table is
  // built. The number 12 ends up as a path segment for the questions.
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
    const { subscriptions } = setup(hook, {});
    // Comparing the whole list also proves that a single subscription was opened and that it
    // carries no filter.
    expect(subscriptions.map((s) => s.query)).toEqual([{ path, orderBy: { field, direction } }]);
  });

  it('parses what it delivers', () => {
    const { result, subscriptions } = setup(() => useEposters(), {});
    // The numeric id is kept as a number, while the mistyped title, the null image and the absent
    // author all become empty text.
    act(() => subscriptions[0].next([{ id: 3, title: 7, image: null }]));
    expect(result.current).toEqual([[{ id: 3, title: '', author: '', image: '' }], false]);
  });

  it('usePropositions queries nothing until the uid is known, then keeps that uid', () => {
    const { result, subscriptions, rerender } = setup(
      ({ uid }: { uid: string | null }) => usePropositions(uid),
      { uid: null as string | null },
    );
    expect(subscriptions).toHaveLength(0);
    // Waiting for a uid counts as loading, so an empty list is not mistaken for an answer.
    expect(result.current).toEqual([[], true]);
    rerender({ uid: 'u1' });
    // The first known uid is fixed: u2 opens no further query, and the filter still names u1.
    rerender({ uid: 'u2' });
    expect(subscriptions.map((s) => s.query)).toEqual([
      {
        path: 'events/ev/propositions',
        orderBy: { field: 'created_at', direction: 'desc' },
        where: { field: 'uid', op: '==', value: 'u1' },
      },
    ]);
    expect(result.current[1]).toBe(true);
    // An empty answer is still an answer, so it ends loading.
    act(() => subscriptions[0].next([]));
    expect(result.current).toEqual([[], false]);
  });
});
