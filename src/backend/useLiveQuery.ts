import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { log, network } from '../services/device';
import { useBackend, useSession, useUser } from './context';
import type { AnswerMeta, CollectionQuery, DocData, LiveDoc } from './types';

export interface LiveQuery<T> {
  /** The latest answer's records, in query order; empty until the first answer. */
  items: T[];
  /** True until the first answer of the present query. */
  loading: boolean;
  /** True when the list could not be reached: no answer within the loading time, or refused. */
  failed: boolean;
  /** Subscribes again at once (and signs in at once when nobody is signed in). */
  retry: () => void;
}

export const LIVE_QUERY_TIMING = {
  /** How long a first answer may take before the list says that it cannot be reached. */
  loadingTime: 12000,
  /** Delays before subscribing again after an error: doubling from the first up to the last. */
  retryFirst: 2000,
  retryMax: 30000,
};

interface State<T> {
  key: string | null;
  items: T[];
  loading: boolean;
  failed: boolean;
}

const keyOf = (uid: string, q: CollectionQuery) =>
  JSON.stringify([uid, q.path, q.orderBy.field, q.orderBy.direction, q.where ?? null]);

/**
 * The live contents of one collection, for a signed-in user (the security rules serve no one
 * else). The query is keyed by its inputs and the user: another query or user replaces the
 * subscription. While nobody is signed in it waits (loading), and the session signs in. A
 * subscription that fails is logged and tried again after a back-off, at once when the network
 * comes back, or on `retry`; the records already shown stay. An answer from the device's copy
 * that holds nothing does not count as a first answer: the server may still have documents.
 */
export function useLiveQuery<T>(
  query: CollectionQuery | null,
  parse: (data: DocData, id: string) => T,
): LiveQuery<T> {
  const backend = useBackend();
  const session = useSession();
  const user = useUser();
  const key = query && user ? keyOf(user.uid, query) : null;
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<State<T>>({
    key,
    items: [],
    loading: true,
    failed: false,
  });
  // A new key starts from a waiting list: never show another query's records.
  const current: State<T> =
    state.key === key ? state : { key, items: [], loading: true, failed: false };
  if (current !== state) setState(current);

  // The present query and parser, read when the key's subscription starts and answers.
  const subscribeNow = useEffectEvent(
    (onNext: (docs: LiveDoc[], meta: AnswerMeta) => void, onError: (error: unknown) => void) =>
      query ? backend.subscribe(query, onNext, onError) : () => {},
  );
  const parseDocs = useEffectEvent((docs: LiveDoc[]) => docs.map((d) => parse(d.data, d.id)));

  useEffect(() => {
    if (!user) session.start();
  }, [session, user]);

  // The subscription of the present key (and attempt).
  useEffect(() => {
    if (!key) return;
    let active = true;
    let failures = 0;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;
    let cancel: () => void = () => {};
    let stopNetwork: () => void = () => {};

    const onNext = (docs: LiveDoc[], meta: AnswerMeta) => {
      if (!active) return;
      failures = 0;
      const items = parseDocs(docs);
      setState((s) => {
        if (s.key !== key) return s;
        if (meta.fromCache && items.length === 0 && s.loading) return s;
        return { key, items, loading: false, failed: false };
      });
    };
    const subscribe = () => {
      stopNetwork();
      cancel = subscribeNow(onNext, onError);
    };
    function onError(error: unknown) {
      if (!active) return;
      log.plain(error);
      setState((s) => (s.key === key ? { ...s, failed: s.items.length === 0 } : s));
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

  return { items: current.items, loading: current.loading, failed: current.failed, retry };
}
