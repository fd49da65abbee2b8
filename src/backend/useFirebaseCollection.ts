import { useEffect, useState } from 'react';

import { log } from '../services/device';
import { useBackend } from './context';
import type { Backend, CollectionQuery, DocData } from './types';

interface Started<T> {
  backend: Backend;
  query: CollectionQuery;
  parse: (data: DocData) => T;
}

/**
 * The live contents of one collection: [items, loading]. Items start empty and loading true;
 * every answer replaces the items and ends loading; an error is logged and ends loading, the
 * items staying as they were. The arguments of the first show are kept for the whole show;
 * a null query waits, and the first non-null one is then kept.
 */
export function useFirebaseCollection<T>(
  query: CollectionQuery | null,
  parse: (data: DocData) => T,
): [T[], boolean] {
  const backend = useBackend();
  const [started, setStarted] = useState<Started<T> | null>(() =>
    query ? { backend, query, parse } : null,
  );
  if (!started && query) setStarted({ backend, query, parse });
  const [state, setState] = useState<{ items: T[]; loading: boolean }>({
    items: [],
    loading: true,
  });

  useEffect(() => {
    if (!started) return;
    let active = true;
    const cancel = started.backend.subscribe(
      started.query,
      (docs) => {
        if (active) setState({ items: docs.map(started.parse), loading: false });
      },
      (error) => {
        if (!active) return;
        log.plain(error);
        setState((s) => ({ items: s.items, loading: false }));
      },
    );
    return () => {
      active = false;
      cancel();
    };
  }, [started]);

  return [state.items, state.loading];
}
