// The embedded backend: documents in memory, saved to the device's key-value store, with live
// queries that order and filter as Firestore does. Answers always arrive asynchronously.
import type { KeyValueStore } from '../../services/device/index';
import {
  BackendError,
  type Backend,
  type BatchWrite,
  type CollectionQuery,
  type DocData,
  type LiveDoc,
} from '../types';
import { addLocalAccount, createLocalAuth, randomId, type LocalAccount } from './localAuth';
import {
  compareValues,
  equalValues,
  fromJson,
  hasPending,
  isPlainObject,
  LocalTimestamp,
  readValue,
  Sentinel,
  settle,
  storeValue,
  toJson,
} from './values';

export interface SeedDocument {
  path: string;
  data: DocData;
}

export interface LocalBackendOptions {
  storage: KeyValueStore;
  /** Documents the backend starts with; what the user wrote since is kept in `storage`. */
  seed?: SeedDocument[];
  /** Clock of the server timestamps, in milliseconds. */
  now?: () => number;
}

const DOCS_KEY = 'tazel.local.docs';
const UID_KEY = 'tazel.local.uid';
const OWN_SIGN_IN_KEY = 'tazel.local.account';

/** The embedded backend, with what only it can do. */
export interface LocalBackend extends Backend {
  /**
   * Another handle on the same documents with a sign-in of its own, as a second Firebase app
   * would have: the organisers' screens sign in there without signing the attendee out.
   */
  withOwnSignIn(): Backend;
  /** Adds an e-mail account, as the organisers' tool does on the real service. */
  addAccount(account: LocalAccount): void;
}

type Stored = Readonly<Record<string, unknown>>;

interface DocListener {
  path: string;
  onNext: (data: DocData | null, meta: { fromCache: boolean }) => void;
  active: boolean;
  dirty: boolean;
}

interface Listener {
  query: CollectionQuery;
  onNext: (docs: LiveDoc[], meta: { fromCache: boolean }) => void;
  onError: (error: unknown) => void;
  active: boolean;
  dirty: boolean;
}

function segments(path: string, kind: 'document' | 'collection'): string[] {
  const parts = typeof path === 'string' ? path.split('/') : [];
  const ok =
    parts.length > 0 &&
    parts.every((p) => p !== '') &&
    parts.length % 2 === (kind === 'document' ? 0 : 1);
  if (!ok) throw new BackendError('invalid-argument', `Invalid ${kind} path: ${String(path)}`);
  return parts;
}

const parentOf = (docPath: string) => docPath.slice(0, docPath.lastIndexOf('/'));

function getField(doc: Stored, field: string): { found: boolean; value?: unknown } {
  let value: unknown = doc;
  for (const key of field.split('.')) {
    if (!isPlainObject(value) || !(key in value)) return { found: false };
    value = value[key];
  }
  return { found: true, value };
}

function checkQuery(query: CollectionQuery) {
  segments(query.path, 'collection');
  const { orderBy, where } = query;
  if (!orderBy || typeof orderBy.field !== 'string' || orderBy.field === '') {
    throw new BackendError('invalid-argument', 'A query needs an ordering field');
  }
  if (orderBy.direction !== 'asc' && orderBy.direction !== 'desc') {
    throw new BackendError('invalid-argument', `Invalid direction: ${String(orderBy.direction)}`);
  }
  if (where && (where.op !== '==' || typeof where.field !== 'string' || where.field === '')) {
    throw new BackendError('invalid-argument', 'Invalid filter');
  }
}

/** Applies an update's field paths ("a.b") to a copy of the stored document. */
function applyUpdate(current: Stored, data: DocData): Stored {
  const out: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(data)) {
    const path = key.split('.');
    let target = out;
    for (const part of path.slice(0, -1)) {
      const next = target[part];
      target[part] = isPlainObject(next) ? { ...next } : {};
      target = target[part] as Record<string, unknown>;
    }
    const leaf = path[path.length - 1];
    target[leaf] = storeValue(value, target[leaf]);
  }
  return storeValue(out, undefined) as Stored;
}

export function createLocalBackend({
  storage,
  seed = [],
  now = Date.now,
}: LocalBackendOptions): LocalBackend {
  const docs = new Map<string, Stored>();
  const changed = new Set<string>();
  const listeners = new Set<Listener>();
  const docListeners = new Set<DocListener>();
  const accounts = new Map<string, LocalAccount & { uid: string }>();
  let lastServerTime = -Infinity;

  for (const doc of seed) docs.set(doc.path, storeValue(doc.data, undefined) as Stored);

  const ready = (async () => {
    try {
      const saved: unknown = JSON.parse((await storage.getItem(DOCS_KEY)) ?? '{}');
      if (isPlainObject(saved)) {
        for (const [path, data] of Object.entries(saved)) {
          if (data === null) {
            docs.delete(path);
            changed.add(path);
          }
          if (!isPlainObject(data)) continue;
          docs.set(path, fromJson(data) as Stored);
          changed.add(path);
        }
      }
    } catch {
      // An unreadable save starts from the seed.
    }
  })();

  let flushQueued = false;
  function flush() {
    flushQueued = false;
    for (const l of listeners) {
      if (!l.active || !l.dirty) continue;
      l.dirty = false;
      try {
        l.onNext(run(l.query), { fromCache: false });
      } catch (error) {
        // A failing listener must not keep the others from their answer; report it apart.
        void Promise.reject(error);
      }
    }
    for (const l of docListeners) {
      if (!l.active || !l.dirty) continue;
      l.dirty = false;
      const doc = docs.get(l.path);
      try {
        l.onNext(doc ? (readValue(doc) as DocData) : null, { fromCache: false });
      } catch (error) {
        void Promise.reject(error);
      }
    }
  }
  function touch(collectionPath: string) {
    for (const l of listeners) if (l.query.path === collectionPath) l.dirty = true;
    for (const l of docListeners) if (parentOf(l.path) === collectionPath) l.dirty = true;
    queueFlush();
  }
  function queueFlush() {
    if (!flushQueued) {
      flushQueued = true;
      void Promise.resolve().then(flush);
    }
  }

  function run({ path, orderBy, where }: CollectionQuery): LiveDoc[] {
    const prefix = `${path}/`;
    const rows: { id: string; key: unknown; doc: Stored }[] = [];
    for (const [docPath, doc] of docs) {
      if (!docPath.startsWith(prefix) || docPath.indexOf('/', prefix.length) !== -1) continue;
      const key = getField(doc, orderBy.field);
      if (!key.found) continue;
      if (where) {
        const f = getField(doc, where.field);
        if (!f.found || !equalValues(f.value, where.value)) continue;
      }
      rows.push({ id: docPath.slice(prefix.length), key: key.value, doc });
    }
    const dir = orderBy.direction === 'desc' ? -1 : 1;
    rows.sort((a, b) => dir * (compareValues(a.key, b.key) || compareValues(a.id, b.id)));
    // Its writes are immediate: nothing is ever pending.
    return rows.map((r) => ({ id: r.id, data: readValue(r.doc) as DocData, pending: false }));
  }

  /**
   * Adds a live listener once the saved documents are read and its target checked (a bad one is
   * reported through onError, later); its first answer comes with the next flush.
   */
  function register<L extends { active: boolean; dirty: boolean }>(
    set: Set<L>,
    listener: L,
    check: () => void,
    onError: (error: unknown) => void,
  ): () => void {
    void ready.then(() => {
      if (!listener.active) return;
      try {
        check();
      } catch (error) {
        listener.active = false;
        onError(error);
        return;
      }
      set.add(listener);
      listener.dirty = true;
      queueFlush();
    });
    return () => {
      listener.active = false;
      set.delete(listener);
    };
  }

  let saveQueued = false;
  let saving: Promise<void> = Promise.resolve();
  function save(): Promise<void> {
    if (saveQueued) return saving;
    saveQueued = true;
    saving = saving.then(async () => {
      saveQueued = false;
      const out: Record<string, unknown> = {};
      // A deleted document is saved as null, so that a seed document stays deleted.
      for (const path of changed) out[path] = docs.has(path) ? toJson(docs.get(path), now()) : null;
      try {
        await storage.setItem(DOCS_KEY, JSON.stringify(out));
      } catch {
        // Kept in memory; the next write saves again.
      }
    });
    return saving;
  }

  async function commit(writes: BatchWrite[]): Promise<void> {
    await ready;
    // Every write is checked and computed before any is applied: all or nothing.
    // null: the document is deleted.
    const next = new Map<string, Stored | null>();
    for (const write of writes) {
      segments(write.path, 'document');
      if (write.kind === 'delete') {
        next.set(write.path, null);
        continue;
      }
      if (!isPlainObject(write.data)) {
        throw new BackendError('invalid-argument', `Invalid data for ${write.path}`);
      }
      const current = next.has(write.path) ? next.get(write.path) : docs.get(write.path);
      if (write.kind === 'create' && current) {
        throw new BackendError('already-exists', `Document already exists: ${write.path}`);
      }
      if (write.kind === 'update' && !current) {
        throw new BackendError('not-found', `No document to update: ${write.path}`);
      }
      next.set(
        write.path,
        write.kind === 'update' && current
          ? applyUpdate(current, write.data)
          : (storeValue(write.data, undefined) as Stored),
      );
    }
    const pending: string[] = [];
    for (const [path, doc] of next) {
      if (doc) docs.set(path, doc);
      else docs.delete(path);
      changed.add(path);
      touch(parentOf(path));
      if (doc && hasPending(doc)) pending.push(path);
    }
    if (pending.length > 0) {
      // Listeners first see the pending times as null, then the server's time.
      await null;
      // Like the server's, each commit's time is later than the one before.
      lastServerTime = Math.max(now(), lastServerTime + 1);
      const ts = new LocalTimestamp(lastServerTime);
      for (const path of pending) {
        docs.set(path, settle(docs.get(path), ts) as Stored);
        touch(parentOf(path));
      }
    }
    await save();
  }

  const documents: Omit<Backend, keyof ReturnType<typeof createLocalAuth>> = {
    kind: 'local',
    async getDoc(path) {
      segments(path, 'document');
      await ready;
      const doc = docs.get(path);
      return doc ? (readValue(doc) as DocData) : null;
    },
    setDoc: (path, data) => commit([{ kind: 'set', path, data }]),
    newId(collectionPath) {
      segments(collectionPath, 'collection');
      return randomId(20);
    },
    async addDoc(collectionPath, data) {
      segments(collectionPath, 'collection');
      const id = randomId(20);
      await commit([{ kind: 'create', path: `${collectionPath}/${id}`, data }]);
      return id;
    },
    updateDoc: (path, data) => commit([{ kind: 'update', path, data }]),
    commitBatch: (writes) => commit(writes),
    increment: (n) => new Sentinel('increment', n),
    serverTimestamp: () => new Sentinel('serverTimestamp'),
    subscribe: (query, onNext, onError) =>
      register(
        listeners,
        { query, onNext, onError, active: true, dirty: false },
        () => checkQuery(query),
        onError,
      ),
    subscribeDoc: (path, onNext, onError) =>
      register(
        docListeners,
        { path, onNext, active: true, dirty: false },
        () => segments(path, 'document'),
        onError,
      ),
  };
  const signIn = (key: string): Backend => ({
    ...documents,
    ...createLocalAuth({ storage, key, accounts, ready }),
  });
  return {
    ...signIn(UID_KEY),
    withOwnSignIn: () => signIn(OWN_SIGN_IN_KEY),
    addAccount: (account) => addLocalAccount(accounts, account),
  };
}
