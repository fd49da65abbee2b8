/*
 * Renders the event document hook inside a backend provider and checks the record, loading flag
 * and error it gives as reads succeed, find nothing or fail. A fake backend supplies the answers
 * to getDoc, either settled at once or held open until the test resolves them. Holding a read open
 * makes it possible to call retry while it runs and to look at the state in between.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { fakeBackend, type FakeBackend } from '../../test/fakeBackend';
import { BackendProvider } from './context';
import type { DocData } from './types';
import { useEventDocument } from './useEventDocument';

/**
 * Must match the event code that the provider is given below, since the hook derives its path from
 * that code.
 */
const EVENT = 'events/ev';
/**
 * latestVersion is left out because toEqual treats a missing property and an undefined one alike.
 */
const EMPTY = { programmeUrl: '', synopsisUrl: '', abstractsUrl: '', ateliersUrl: '' };

/**
 * The promise constructor runs its callback synchronously, so both placeholders are already
 * replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function show(fake: FakeBackend) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <BackendProvider backend={fake.backend} eventCode="ev">
      {children}
    </BackendProvider>
  );
  return renderHook(() => useEventDocument(), { wrapper });
}

/**
 * Leaves out error and retry, so that the state can be compared as a whole; the error is checked
 * separately where it matters.
 */
const shown = ({ event, loading, failed }: ReturnType<typeof useEventDocument>) => ({
  event,
  loading,
  failed,
});

describe('useEventDocument', () => {
  // The expected object of a row names just what differs from a finished, successful read; it is
  // spread over those defaults further down.
  it.each<[string, () => Promise<DocData | null>, object]>([
    [
      'parses the document',
      () => Promise.resolve({ latestVersion: '1.2.0', programmeUrl: 'https://x/p.pdf', x: 1 }),
      { event: { ...EMPTY, latestVersion: '1.2.0', programmeUrl: 'https://x/p.pdf' } },
    ],
    ['reads a missing document as null', () => Promise.resolve(null), { event: null }],
    [
      'says that a failed read failed',
      () => Promise.reject(new Error('unavailable')),
      { event: null, failed: true },
    ],
  ])('%s, signed out, with one read', async (_name, read, expected) => {
    const fake = fakeBackend();
    fake.backend.getDoc.mockImplementation(read);
    const { result } = show(fake);
    // Loading is true from the very first render, because no answer matches attempt 0 yet.
    expect(shown(result.current)).toEqual({ event: null, loading: true, failed: false });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(shown(result.current)).toEqual({ loading: false, failed: false, ...expected });
    expect(fake.backend.getDoc.mock.calls).toEqual([[EVENT]]);
    // Anyone may read the event document: nobody is signed in for it.
    expect(fake.backend.signInAnonymously).not.toHaveBeenCalled();
  });

  it('gives the rejection of a failed read, and clears it on a read that succeeds', async () => {
    const fake = fakeBackend();
    const error = new Error('permission-denied');
    // The queued results are used in order: the first read rejects and the retry's read succeeds.
    fake.backend.getDoc.mockRejectedValueOnce(error).mockResolvedValueOnce({ latestVersion: '2' });
    const { result } = show(fake);
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.error).toBe(error);
    // This raises the attempt to 1 while the stored answer still belongs to 0, so loading turns
    // true again and the wait below is for the second answer.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(shown(result.current)).toEqual({
      event: { ...EMPTY, latestVersion: '2' },
      loading: false,
      failed: false,
    });
    expect(result.current.error).toBeNull();
  });

  it('retry reads again only once the running read ended; a failed retry keeps the record', async () => {
    const fake = fakeBackend();
    const first = deferred<DocData | null>();
    const second = deferred<DocData | null>();
    fake.backend.getDoc
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    const { result } = show(fake);
    // A retry during loading must leave the attempt number alone; otherwise the effect would run
    // again and call getDoc a second time.
    act(() => result.current.retry());
    expect(fake.backend.getDoc).toHaveBeenCalledTimes(1);
    // The asynchronous act lets the resolution travel through the read and into state before the
    // next check.
    await act(async () => first.resolve({ synopsisUrl: 'https://x/s.pdf' }));
    const record = { ...EMPTY, latestVersion: undefined, synopsisUrl: 'https://x/s.pdf' };
    expect(shown(result.current)).toEqual({ event: record, loading: false, failed: false });

    act(() => result.current.retry());
    expect(fake.backend.getDoc).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(true);
    await act(async () => second.reject(new Error('unavailable')));
    // The failed read brings no record of its own, so the earlier one for the same backend and
    // path is carried over.
    expect(shown(result.current)).toEqual({ event: record, loading: false, failed: true });
  });
});
