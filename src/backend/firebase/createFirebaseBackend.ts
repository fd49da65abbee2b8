// The backend interface over the Firebase JS SDK (Cloud Firestore and Authentication).
import {
  onAuthStateChanged,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User as FirebaseUser,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  increment,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import {
  BackendError,
  type Backend,
  type BackendErrorCode,
  type BatchWrite,
  type DocData,
  type FieldSentinel,
  type User,
} from '../types';

/**
 * These codes have the same spelling in Firestore and in the backend interface, so they pass
 * through unchanged.
 */
const KNOWN_CODES: readonly BackendErrorCode[] = [
  'already-exists',
  'not-found',
  'permission-denied',
  'unauthenticated',
  'unavailable',
  'invalid-argument',
];

/** Any SDK failure as a BackendError with the matching code ('unknown' otherwise). */
export function toBackendError(error: unknown): BackendError {
  // Keeps the code of an error raised on purpose, such as the 'already-exists' of
  // `commitWithCreates`.
  if (error instanceof BackendError) return error;
  // Anything can be thrown, `null` included, hence the optional access and the type check. Without
  // a string code the result is 'unknown'.
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw : '';
  const message = error instanceof Error ? error.message : String(error);
  if ((KNOWN_CODES as readonly string[]).includes(code)) {
    return new BackendError(code as BackendErrorCode, message);
  }
  // The table is declared further down; that works because it is read when the function is called,
  // after the module has loaded.
  const authCode = AUTH_CODES[code];
  if (authCode) return new BackendError(authCode, message);
  return new BackendError('unknown', message);
}

// The sign-in service's codes; an unknown account and a wrong password read the same, on
// purpose, as the service itself now answers.
const AUTH_CODES: Record<string, BackendErrorCode> = {
  'auth/network-request-failed': 'unavailable',
  'auth/invalid-credential': 'invalid-credential',
  'auth/invalid-login-credentials': 'invalid-credential',
  'auth/wrong-password': 'invalid-credential',
  'auth/user-not-found': 'invalid-credential',
  'auth/invalid-email': 'invalid-credential',
  'auth/user-disabled': 'invalid-credential',
  'auth/missing-password': 'invalid-credential',
  'auth/too-many-requests': 'too-many-requests',
};

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection skip the `catch`.
    // Calling `run` inside the `try` also covers errors thrown at once, such as for a malformed
    // path.
    return await run();
  } catch (error) {
    throw toBackendError(error);
  }
}

/**
 * Starts a snapshot listener and gives its cancel: after the cancel nothing is delivered, and
 * failures reach `onError` as BackendErrors (a query the SDK refuses at once, later too).
 */
function listen(
  onError: (error: unknown) => void,
  start: (deliver: (run: () => void) => void, fail: (error: unknown) => void) => () => void,
): () => void {
  let active = true;
  const fail = (error: unknown) => {
    if (active) onError(toBackendError(error));
  };
  // Stays a no-op when `start` throws, so the returned cancel can still be called.
  let stop = () => {};
  try {
    stop = start((run) => {
      if (active) run();
    }, fail);
  } catch (error) {
    // Deferred so that the caller holds its cancel function before `onError` runs; cancelling
    // straight away silences the failure.
    void Promise.resolve(error).then(fail);
  }
  return () => {
    // Cleared before stopping, so a callback that still arrives is dropped.
    active = false;
    stop();
  };
}

/**
 * An account without an email, such as an anonymous one, gets no `email` key at all.
 */
const userOf = (u: FirebaseUser | null): User | null =>
  u ? (u.email ? { uid: u.uid, email: u.email } : { uid: u.uid }) : null;

/** The event codes of the `organiser` claim, which only the organisers' tool sets. */
function organiserClaim(claims: Record<string, unknown>): string[] {
  // A missing or malformed claim grants nothing, and entries that are not strings are dropped:
  // `['a', 3]` gives `['a']`.
  const value = claims.organiser;
  return Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : [];
}

export function createFirebaseBackend({ auth, db }: { auth: Auth; db: Firestore }): Backend {
  const ref = (path: string) => doc(db, path);

  // The SDK may run this callback again when documents change meanwhile, so it must do nothing
  // beyond reads and writes on `tx`. Transactions also need the server and fail offline.
  async function commitWithCreates(writes: BatchWrite[]) {
    await runTransaction(db, async (tx) => {
      // A transaction reads before it writes: check every create target first.
      for (const w of writes) {
        if (w.kind === 'create' && (await tx.get(ref(w.path))).exists()) {
          // Throwing abandons the transaction, so none of the writes in the list is applied.
          throw new BackendError('already-exists', `Document already exists: ${w.path}`);
        }
      }
      // The last branch takes creates as well as plain sets. Updating a missing document makes the
      // whole commit fail.
      for (const w of writes) {
        if (w.kind === 'update') tx.update(ref(w.path), w.data);
        else if (w.kind === 'delete') tx.delete(ref(w.path));
        else tx.set(ref(w.path), w.data);
      }
    });
  }

  return {
    kind: 'firebase',
    getDoc: (path) =>
      mapped(async () => {
        const snap = await getDoc(ref(path));
        return snap.exists() ? (snap.data() as DocData) : null;
      }),
    // Replaces the whole document, since no merge option is passed. Like the other writes, its
    // promise settles only once the server has answered, so it stays pending offline.
    setDoc: (path, data) => mapped(() => setDoc(ref(path), data)),
    // The id is generated on the device; nothing is written or reserved.
    newId: (collectionPath) => doc(collection(db, collectionPath)).id,
    addDoc: (collectionPath, data) =>
      mapped(async () => (await addDoc(collection(db, collectionPath), data)).id),
    updateDoc: (path, data) => mapped(() => updateDoc(ref(path), data)),
    commitBatch: (writes) =>
      mapped(async () => {
        // Only creates need the existence check. Other lists use a plain batch, which is just as
        // atomic but can be queued offline.
        if (writes.some((w) => w.kind === 'create')) return commitWithCreates(writes);
        const batch = writeBatch(db);
        for (const w of writes) {
          if (w.kind === 'update') batch.update(ref(w.path), w.data);
          else if (w.kind === 'delete') batch.delete(ref(w.path));
          else batch.set(ref(w.path), w.data);
        }
        await batch.commit();
      }),
    // Both are placeholders that the server resolves on writing, not values to compute with; the
    // casts only hide the SDK's type.
    increment: (n) => increment(n) as unknown as FieldSentinel,
    serverTimestamp: () => serverTimestamp() as unknown as FieldSentinel,
    subscribe: (q, onNext, onError) =>
      listen(onError, (deliver, fail) => {
        // Firestore leaves documents without the ordering field out of the results.
        const ordered = orderBy(q.orderBy.field, q.orderBy.direction);
        const base = collection(db, q.path);
        return onSnapshot(
          q.where
            ? query(base, where(q.where.field, q.where.op, q.where.value), ordered)
            : query(base, ordered),
          // Pending server timestamps read as null (the SDK's default: no estimate).
          (snap) =>
            deliver(() =>
              onNext(
                snap.docs.map((d) => ({
                  id: d.id,
                  data: d.data() as DocData,
                  pending: d.metadata.hasPendingWrites,
                })),
                { fromCache: snap.metadata.fromCache },
              ),
            ),
          fail,
        );
      }),
    // A missing document is delivered as `null`, not as an error. After an error the SDK sends
    // nothing more, so the caller must subscribe again.
    subscribeDoc: (path, onNext, onError) =>
      listen(onError, (deliver, fail) =>
        onSnapshot(
          ref(path),
          (snap) =>
            deliver(() =>
              onNext(snap.exists() ? (snap.data() as DocData) : null, {
                fromCache: snap.metadata.fromCache,
              }),
            ),
          fail,
        ),
      ),
    signInAnonymously: () =>
      mapped(async () => ({ uid: (await signInAnonymously(auth)).user.uid })),
    currentUser: () => userOf(auth.currentUser),
    // Also reports the initial state once it is known, with `null` when nobody is signed in.
    onAuthStateChanged: (callback) => onAuthStateChanged(auth, (u) => callback(userOf(u))),
    signInWithPassword: (email, password) =>
      mapped(async () => {
        // Only the email is trimmed; spaces in a password count.
        const { user } = await signInWithEmailAndPassword(auth, email.trim(), password);
        return userOf(user) as User;
      }),
    signOut: () => mapped(() => signOut(auth)),
    // Claims travel in the ID token, so a recent change may be absent from the cached one;
    // `refresh` forces a new token from the server.
    organiserEvents: (refresh = false) =>
      mapped(async () => {
        const user = auth.currentUser;
        if (!user) return [];
        return organiserClaim((await user.getIdTokenResult(refresh)).claims);
      }),
  };
}
