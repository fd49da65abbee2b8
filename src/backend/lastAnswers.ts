// The last server answer of each live query, kept in the device's key-value store and given at
// once at the next start (marked as coming from the device) until the live answer replaces it.
import type { KeyValueStore, PlatformTwins } from '../services/device';
import type { Backend, CollectionQuery, DocData, LiveDoc } from './types';

export interface LastAnswersOptions {
  /** How many queries the store keeps; the least recently answered one goes first. */
  maxQueries?: number;
  /** An answer longer than this (characters of its stored form) is not kept. */
  maxEntryChars?: number;
  /** All kept answers together stay under this (the store of a phone is small, 6 MB on Android). */
  maxTotalChars?: number;
  /** A query's answers are written at most once in this time (the first at once). */
  writeInterval?: number;
}

export const LAST_ANSWERS_DEFAULTS: Required<LastAnswersOptions> = {
  maxQueries: 50,
  maxEntryChars: 512 * 1024,
  maxTotalChars: 2 * 1024 * 1024,
  writeInterval: 2000,
};

const PREFIX = 'lastAnswers/';
const INDEX_KEY = `${PREFIX}index`;
const entryKey = (key: string) => `${PREFIX}q/${key}`;

/** The query's identity: path, ordering and filter (a user's own list filters on her uid). */
export const queryKey = (q: CollectionQuery) =>
  JSON.stringify([q.path, q.orderBy.field, q.orderBy.direction, q.where ?? null]);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * A JSON-safe copy of stored fields: times (Timestamp, LocalTimestamp, Date) become
 * {seconds, nanoseconds}, which the record parsers read as times.
 */
export function toStored(value: unknown): unknown {
  if (value instanceof Date) return timeOf(value.getTime());
  if (Array.isArray(value)) return value.map(toStored);
  if (isObject(value)) {
    if (typeof value.toMillis === 'function') return timeOf((value.toMillis as () => number)());
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toStored(v);
    return out;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  return value;
}

function timeOf(ms: number) {
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: Math.round((ms - seconds * 1000) * 1e6) };
}

/** The answer's stored form, or null as soon as it grows over `limit` characters. */
function storedForm(docs: LiveDoc[], limit: number): string | null {
  const parts: string[] = [];
  let size = 2;
  for (const d of docs) {
    const part = JSON.stringify({ id: d.id, data: toStored(d.data) });
    size += part.length + (parts.length > 0 ? 1 : 0);
    if (size > limit) return null;
    parts.push(part);
  }
  return `[${parts.join(',')}]`;
}

/** The stored answer, or null when the entry is missing or not one. */
function parseEntry(text: string | null): LiveDoc[] | null {
  if (text === null) return null;
  try {
    const docs: unknown = JSON.parse(text);
    if (!Array.isArray(docs)) return null;
    const ok = docs.every(
      (d) => isObject(d) && typeof d.id === 'string' && isObject(d.data) && !Array.isArray(d.data),
    );
    // A kept answer is read back as the server's: a write not sent then is lost by now.
    return ok
      ? (docs as { id: string; data: DocData }[]).map((d) => ({ ...d, pending: false }))
      : null;
  } catch {
    return null;
  }
}

/** A kept query: its key and the length of its stored answer. */
type IndexEntry = [key: string, size: number];

function parseIndex(text: string | null): IndexEntry[] {
  try {
    const entries: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(entries)) return [];
    return entries.filter(
      (e): e is IndexEntry =>
        Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'number',
    );
  } catch {
    return [];
  }
}

/** The backend, its live queries answered first from the device's last answers. */
export function withLastAnswers(
  backend: Backend,
  storage: KeyValueStore,
  options: LastAnswersOptions = {},
): Backend {
  const { maxQueries, maxEntryChars, maxTotalChars, writeInterval } = {
    ...LAST_ANSWERS_DEFAULTS,
    ...options,
  };
  // The index (query keys and sizes, least recently written first) is read once; every write of the
  // store goes through one chain, so that two writes never interleave.
  let index: IndexEntry[] | null = null;
  let chain: Promise<void> = Promise.resolve();
  const run = (task: () => Promise<void>) => {
    chain = chain.then(task).catch(() => undefined);
    return chain;
  };
  const loadIndex = async () => (index ??= parseIndex(await storage.getItem(INDEX_KEY)));

  const write = (key: string, docs: LiveDoc[]) =>
    run(async () => {
      const kept = (await loadIndex()).filter(([k]) => k !== key);
      const text = storedForm(docs, Math.min(maxEntryChars, maxTotalChars));
      const fits = text !== null;
      // The oldest go until the new answer fits, in number and in size.
      let total = kept.reduce((sum, [, size]) => sum + size, text?.length ?? 0);
      const dropped: IndexEntry[] = [];
      while (
        kept.length > 0 &&
        (kept.length >= maxQueries + (fits ? 0 : 1) || total > maxTotalChars)
      ) {
        const old = kept.shift()!;
        total -= old[1];
        dropped.push(old);
      }
      for (const [old] of dropped) await storage.removeItem(entryKey(old));
      if (text !== null) {
        await storage.setItem(entryKey(key), text);
        kept.push([key, text.length]);
      } else {
        // Too big to keep: an older, smaller answer would now be wrong.
        await storage.removeItem(entryKey(key));
      }
      index = kept;
      await storage.setItem(INDEX_KEY, JSON.stringify(kept));
    });

  const read = async (key: string): Promise<LiveDoc[] | null> => {
    await chain;
    if (!(await loadIndex()).some(([k]) => k === key)) return null;
    const docs = parseEntry(await storage.getItem(entryKey(key)));
    if (!docs) {
      // A corrupt entry is forgotten; the next live answer writes it again.
      await run(async () => {
        await storage.removeItem(entryKey(key));
        index = (await loadIndex()).filter(([k]) => k !== key);
        await storage.setItem(INDEX_KEY, JSON.stringify(index));
      });
    }
    return docs;
  };

  return {
    ...backend,
    subscribe(query, onNext, onError) {
      const key = queryKey(query);
      let open = true;
      let liveSeen = false;
      let storedGiven = false;
      // Throttle: the first server answer is written at once, later ones at most once an interval.
      let timer: ReturnType<typeof setTimeout> | null = null;
      let waiting: LiveDoc[] | null = null;
      const flush = () => {
        timer = null;
        if (!open || !waiting) return;
        const docs = waiting;
        waiting = null;
        void write(key, docs);
        timer = setTimeout(flush, writeInterval);
      };

      const cancel = backend.subscribe(
        query,
        (docs, meta) => {
          if (!open) return;
          // The SDK's own empty cache must not hide the device's answer while the server is away.
          if (meta.fromCache && docs.length === 0 && storedGiven) return;
          liveSeen = true;
          onNext(docs, meta);
          if (meta.fromCache) return;
          waiting = docs;
          if (!timer) flush();
        },
        onError,
      );

      void read(key).then(
        (docs) => {
          if (!open || liveSeen || !docs) return;
          storedGiven = true;
          onNext(docs, { fromCache: true });
        },
        () => undefined,
      );

      return () => {
        open = false;
        if (timer) clearTimeout(timer);
        timer = null;
        waiting = null;
        cancel();
      };
    },
  };
}

// The Firebase backend's device cache: this store on phones, the SDK's own in the browser.
export type LastAnswersTwins = PlatformTwins<
  { withDeviceCache(backend: Backend): Backend },
  typeof import('./firebaseLastAnswers'),
  typeof import('./firebaseLastAnswers.web')
>;
