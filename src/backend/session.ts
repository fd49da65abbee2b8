// The signed-in state of the app: the present user, one anonymous sign-in at a time, tried
// again with back-off after a failure and at once when the network comes back.
import type { NetworkState } from '../services/device/networkTypes';
import { BackendError, type Backend, type User } from './types';

export interface Session {
  /** The signed-in user; null while none. */
  user(): User | null;
  /** Called at every change of the user; gives the cancel. */
  subscribe(listener: () => void): () => void;
  /** Signs in when nobody is, retrying until it succeeds. Safe to call again. */
  start(): void;
  /** The signed-in user, signing in first when there is none (one attempt shared by callers). */
  ensureUser(): Promise<User>;
}

export interface SessionOptions {
  network?: NetworkState;
  /** Delays between failed sign-ins, in milliseconds: doubling from the first up to the last. */
  backoff?: { first: number; max: number };
  /** False for a session that only an account's sign-in opens (the organisers'). */
  anonymous?: boolean;
}

export const SIGN_IN_BACKOFF = { first: 1000, max: 30000 };

export function createSession(backend: Backend, options: SessionOptions = {}): Session {
  const { network, backoff = SIGN_IN_BACKOFF, anonymous = true } = options;
  const listeners = new Set<() => void>();
  let user: User | null = backend.currentUser();
  let attempt: Promise<User> | null = null;
  let retrying = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const same = (a: User | null, b: User | null) => a?.uid === b?.uid;
  const setUser = (next: User | null) => {
    if (same(user, next)) return;
    user = next;
    listeners.forEach((listener) => listener());
  };
  backend.onAuthStateChanged(setUser);

  function signIn(): Promise<User> {
    const present = backend.currentUser();
    if (present) {
      setUser(present);
      return Promise.resolve(present);
    }
    if (!anonymous) return Promise.reject(new BackendError('unauthenticated', 'Not signed in'));
    attempt ??= backend
      .signInAnonymously()
      .then((signedIn) => {
        if (!signedIn?.uid) throw new Error('Anonymous sign-in gave no user');
        failures = 0;
        setUser(signedIn);
        return signedIn;
      })
      .finally(() => {
        attempt = null;
      });
    return attempt;
  }

  function clearTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function tryNow() {
    clearTimer();
    signIn().then(
      () => {
        retrying = false;
      },
      () => {
        failures += 1;
        const delay = Math.min(backoff.first * 2 ** (failures - 1), backoff.max);
        timer = setTimeout(tryNow, delay);
      },
    );
  }

  network?.onChange((online) => {
    if (online && retrying && !user) tryNow();
  });

  return {
    user: () => user,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      if (!anonymous || retrying || backend.currentUser()) return;
      retrying = true;
      tryNow();
    },
    ensureUser: signIn,
  };
}

// One session per backend, whoever asks first (the app's provider, with the network state).
const sessions = new WeakMap<Backend, Session>();
export function sessionFor(backend: Backend, options?: SessionOptions): Session {
  let session = sessions.get(backend);
  if (!session) {
    session = createSession(backend, options);
    sessions.set(backend, session);
  }
  return session;
}
