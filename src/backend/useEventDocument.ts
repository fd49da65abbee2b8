// The event document (its version and the published documents' addresses), read through the
// backend interface. Anyone may read it: no sign-in is asked for or waited for.
import { useCallback, useEffect, useState } from 'react';

import { useBackend, useEventPaths } from './context';
import { parseEvent, type EventRecord } from './records';
import type { Backend } from './types';

export interface EventDocument {
  /** The parsed document; null while the first read runs, when it failed or when it is missing. */
  event: EventRecord | null;
  /** True while a read runs. */
  loading: boolean;
  /** True when the last read failed (the record of an earlier read, if any, stays). */
  failed: boolean;
  /** What the failed read rejected with; null otherwise. */
  error: unknown;
  /** Reads again once the running read has ended; while one runs it changes nothing. */
  retry: () => void;
}

/** One read: the document's record, null when it does not exist. Rejects when the read fails. */
async function readEventDocument(backend: Backend, eventPath: string): Promise<EventRecord | null> {
  const data = await backend.getDoc(eventPath);
  return data ? parseEvent(data) : null;
}

interface Answer {
  backend: Backend;
  path: string;
  attempt: number;
  event: EventRecord | null;
  failed: boolean;
  error: unknown;
}

/** The event document, read once when the caller first shows, and again at each `retry`. */
export function useEventDocument(): EventDocument {
  const backend = useBackend();
  const path = useEventPaths().event;
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Another backend or event never shows this one's answer.
  const known = answer && answer.backend === backend && answer.path === path ? answer : null;
  const loading = known?.attempt !== attempt;

  useEffect(() => {
    let active = true;
    const answered = (event: EventRecord | null, failed: boolean, error: unknown) => {
      if (!active) return;
      setAnswer((earlier) => {
        const kept = earlier && earlier.backend === backend && earlier.path === path;
        return {
          backend,
          path,
          attempt,
          event: failed && kept ? earlier.event : event,
          failed,
          error,
        };
      });
    };
    readEventDocument(backend, path).then(
      (event) => answered(event, false, null),
      (error: unknown) => answered(null, true, error),
    );
    return () => {
      active = false;
    };
  }, [backend, path, attempt]);

  const retry = useCallback(() => {
    if (!loading) setAttempt((n) => n + 1);
  }, [loading]);

  return {
    event: known?.event ?? null,
    loading,
    failed: !loading && (known?.failed ?? false),
    error: loading ? null : (known?.error ?? null),
    retry,
  };
}
