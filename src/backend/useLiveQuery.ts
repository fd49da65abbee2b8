import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { log, network } from '../services/device';
import { useBackend, useSession, useUser } from './context';
import type { CollectionQuery, DocData, Unsubscribe } from './types';

export interface LiveState {
  /** True until the first answer of the present query. */
  loading: boolean;
  /** True when it could not be reached: no answer within the loading time, or refused. */
  failed: boolean;
  /** Subscribes again at once (and signs in at once when nobody is signed in). */
  retry: () => void;
}

export interface LiveQuery<T> extends LiveState {
  /** The latest answer's records, in query order; empty until the first answer. */
  items: T[];
}

export interface LiveDocument<T> extends LiveState {
  /** The document's record; null until the first answer, and while it does not exist. */
  item: T | null;
}

export const LIVE_QUERY_TIMING = {
  /** How long a first answer may take before the screen says that it cannot be reached. */
  loadingTime: 12000,
  /** Delays before subscribing again after an error: doubling from the first up to the last. */
  retryFirst: 2000,
  retryMax: 30000,
};

/**
 * Starts one subscription: `answer(value, tentative)` at each answer, where a tentative one (an
 * answer from the device's copy that holds nothing) does not count as a first answer, since
 * the server may still have something.
 */
type Start<V> = (
  answer: (value: V, tentative: boolean) => void,
  fail: (error: unknown) => void,
) => Unsubscribe;

interface State<V> {
  key: string | null;
  value: V;
  loading: boolean;
  failed: boolean;
}

/**
 * One live subscription for a signed-in user (the security rules serve no one else), keyed by
 * its inputs and the user: another key replaces the subscription. While nobody is signed in it
 * waits (loading), and the session signs in. A subscription that fails is logged and tried
 * again after a back-off, at once when the network comes back, or on `retry`; what it showed
 * stays.
 */
function useLive<V>(inputs: string | null, start: Start<V>, empty: V) {
  const session = useSession();
  const user = useUser();
  const key = inputs !== null && user ? JSON.stringify([user.uid, inputs]) : null;
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<State<V>>({ key, value: empty, loading: true, failed: false });
  // A new key starts from a waiting state: never show another query's answer.
  const current: State<V> =
    state.key === key ? state : { key, value: empty, loading: true, failed: false };
  if (current !== state) setState(current);

  const startNow = useEffectEvent(start);

  useEffect(() => {
    if (!user) session.start();
  }, [session, user]);

  useEffect(() => {
    if (!key) return;
    let active = true;
    let failures = 0;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;
    let cancel: Unsubscribe = () => {};
    let stopNetwork: () => void = () => {};

    const answer = (value: V, tentative: boolean) => {
      if (!active) return;
      failures = 0;
      setState((s) => {
        if (s.key !== key || (tentative && s.loading)) return s;
        return { key, value, loading: false, failed: false };
      });
    };
    const subscribe = () => {
      stopNetwork();
      cancel = startNow(answer, fail);
    };
    function fail(error: unknown) {
      if (!active) return;
      log.plain(error);
      setState((s) => (s.key === key ? { ...s, failed: s.loading } : s));
      failures += 1;
      const delay = Math.min(
        LIVE_QUERY_TIMING.retryFirst * 2 ** (failures - 1),
        LIVE_QUERY_TIMING.retryMax,
      );
      const again = () => {
        if (retryTimer !== null) clearTimeout(retryTimer);
        retryTimer = null;
        if (active) subscribe();
      };
      retryTimer = setTimeout(again, delay);
      stopNetwork = network.onChange((online) => {
        if (online) again();
      });
    }
    subscribe();
    return () => {
      active = false;
      if (retryTimer !== null) clearTimeout(retryTimer);
      stopNetwork();
      cancel();
    };
  }, [key, attempt]);

  // No first answer within the loading time: say so, and keep waiting for one.
  const waiting = current.loading && !current.failed;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(
      () => setState((s) => (s.key === key && s.loading ? { ...s, failed: true } : s)),
      LIVE_QUERY_TIMING.loadingTime,
    );
    return () => clearTimeout(timer);
  }, [waiting, key, attempt]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, failed: false }));
    if (!session.user()) session.ensureUser().catch(() => undefined);
    setAttempt((n) => n + 1);
  }, [session]);

  return { value: current.value, loading: current.loading, failed: current.failed, retry };
}

const NO_ITEMS: never[] = [];

/** The live contents of one collection, parsed record by record with their document ids. */
export function useLiveQuery<T>(
  query: CollectionQuery | null,
  parse: (data: DocData, id: string, pending: boolean) => T,
): LiveQuery<T> {
  const backend = useBackend();
  const live = useLive<T[]>(
    query && JSON.stringify([query.path, query.orderBy, query.where ?? null]),
    (answer, fail) =>
      query
        ? backend.subscribe(
            query,
            (docs, meta) =>
              answer(
                docs.map((d) => parse(d.data, d.id, d.pending)),
                meta.fromCache && docs.length === 0,
              ),
            fail,
          )
        : () => {},
    NO_ITEMS,
  );
  return { items: live.value, loading: live.loading, failed: live.failed, retry: live.retry };
}

/** One document, live, parsed with its id; `item` null while it does not exist. */
export function useLiveDocument<T>(
  path: string | null,
  parse: (data: DocData, id: string) => T,
): LiveDocument<T> {
  const backend = useBackend();
  const live = useLive<T | null>(
    path,
    (answer, fail) =>
      path
        ? backend.subscribeDoc(
            path,
            (data, meta) =>
              answer(
                data ? parse(data, path.slice(path.lastIndexOf('/') + 1)) : null,
                meta.fromCache && data === null,
              ),
            fail,
          )
        : () => {},
    null,
  );
  return { item: live.value, loading: live.loading, failed: live.failed, retry: live.retry };
}
