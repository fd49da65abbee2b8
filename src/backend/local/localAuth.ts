// Sign-in of the embedded backend: an anonymous user or one of the e-mail accounts it was given,
// kept on the device under its own key so that two sign-ins can share one set of documents.
import type { KeyValueStore } from '../../services/device/index';
import { BackendError, type Backend, type User } from '../types';
import { isPlainObject } from './values';

export interface LocalAccount {
  email: string;
  password: string;
  /** Event codes whose organiser the account is. */
  organiserOf: string[];
}

type AuthPart = Pick<
  Backend,
  | 'signInAnonymously'
  | 'currentUser'
  | 'onAuthStateChanged'
  | 'signInWithPassword'
  | 'signOut'
  | 'organiserEvents'
>;

interface SignedIn extends User {
  organiserOf: string[];
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export function randomId(length: number): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}

/** The stored sign-in: a bare uid (anonymous) or the JSON of an account's user. */
function readSignedIn(raw: string | null): SignedIn | null {
  if (!raw) return null;
  if (!raw.startsWith('{')) return { uid: raw, organiserOf: [] };
  try {
    const value: unknown = JSON.parse(raw);
    if (!isPlainObject(value) || typeof value.uid !== 'string') return null;
    const events = Array.isArray(value.organiserOf) ? value.organiserOf : [];
    return {
      uid: value.uid,
      ...(typeof value.email === 'string' ? { email: value.email } : {}),
      organiserOf: events.filter((e): e is string => typeof e === 'string'),
    };
  } catch {
    return null;
  }
}

const emailKey = (email: string) => email.trim().toLowerCase();

export function createLocalAuth({
  storage,
  key,
  accounts,
  ready,
}: {
  storage: KeyValueStore;
  key: string;
  /** Shared by every sign-in of one backend, by lower-case e-mail. */
  accounts: Map<string, LocalAccount & { uid: string }>;
  /** Settles once the backend's saved state is read. */
  ready: Promise<void>;
}): AuthPart {
  const listeners = new Set<{ cb: (user: User | null) => void; active: boolean }>();
  let user: SignedIn | null = null;
  const loaded = ready.then(async () => {
    try {
      user = readSignedIn(await storage.getItem(key));
    } catch {
      // No stored user: signed out.
    }
  });

  const publicUser = (): User | null =>
    user && (user.email ? { uid: user.uid, email: user.email } : { uid: user.uid });

  async function setUser(next: SignedIn | null) {
    user = next;
    try {
      if (!next) await storage.removeItem(key);
      else if (next.email) await storage.setItem(key, JSON.stringify(next));
      else await storage.setItem(key, next.uid);
    } catch {
      // Signed in for this run only.
    }
    for (const l of listeners) if (l.active) l.cb(publicUser());
  }

  return {
    async signInAnonymously() {
      await loaded;
      if (!user) await setUser({ uid: randomId(28), organiserOf: [] });
      return publicUser() as User;
    },
    currentUser: publicUser,
    onAuthStateChanged(cb) {
      const entry = { cb, active: true };
      listeners.add(entry);
      void loaded.then(() => {
        if (entry.active) cb(publicUser());
      });
      return () => {
        entry.active = false;
        listeners.delete(entry);
      };
    },
    async signInWithPassword(email, password) {
      await loaded;
      const account = accounts.get(emailKey(email));
      if (!account || account.password !== password) {
        throw new BackendError('invalid-credential', 'Wrong e-mail or password');
      }
      await setUser({
        uid: account.uid,
        email: account.email,
        organiserOf: [...account.organiserOf],
      });
      return publicUser() as User;
    },
    async signOut() {
      await loaded;
      if (user) await setUser(null);
    },
    async organiserEvents(refresh = false) {
      await loaded;
      if (!user) return [];
      const account = user.email ? accounts.get(emailKey(user.email)) : undefined;
      if (refresh && account) user = { ...user, organiserOf: [...account.organiserOf] };
      return [...user.organiserOf];
    },
  };
}

/** Adds (or replaces) an account of the embedded backend. */
export function addLocalAccount(
  accounts: Map<string, LocalAccount & { uid: string }>,
  account: LocalAccount,
): void {
  const existing = accounts.get(emailKey(account.email));
  accounts.set(emailKey(account.email), {
    ...account,
    email: account.email.trim(),
    uid: existing?.uid ?? randomId(28),
  });
}
