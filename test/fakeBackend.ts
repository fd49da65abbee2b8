// A Backend for app tests whose sign-in and reads the test drives by hand. Writes are recorded
// jest mocks that succeed; operations a test does not set up reject.
import type { Backend, DocData, User } from '../src/backend/types';

export interface FakeBackend {
  backend: Backend & {
    getDoc: jest.Mock<Promise<DocData | null>, [string]>;
    setDoc: jest.Mock<Promise<void>, [string, DocData]>;
    signInAnonymously: jest.Mock<Promise<User>, []>;
  };
  /** Changes the signed-in user and calls every sign-in listener, as the service does. */
  setUser(user: User | null): void;
  /** Sign-in listeners registered and not cancelled. */
  listenerCount(): number;
}

const unsupported = (name: string) => () => Promise.reject(new Error(`${name}: not in this fake`));

export function fakeBackend(): FakeBackend {
  let user: User | null = null;
  let ids = 0;
  const listeners = new Set<(user: User | null) => void>();
  const setUser = (next: User | null) => {
    user = next;
    [...listeners].forEach((listener) => listener(next));
  };
  const backend: FakeBackend['backend'] = {
    kind: 'local',
    getDoc: jest.fn<Promise<DocData | null>, [string]>(() => Promise.resolve(null)),
    setDoc: jest.fn<Promise<void>, [string, DocData]>(() => Promise.resolve()),
    newId: () => `id-${++ids}`,
    addDoc: unsupported('addDoc'),
    updateDoc: unsupported('updateDoc'),
    commitBatch: unsupported('commitBatch'),
    increment: () => ({ __sentinel: true }),
    serverTimestamp: () => ({ __sentinel: true }),
    subscribe: () => () => undefined,
    subscribeDoc: () => () => undefined,
    signInAnonymously: jest.fn<Promise<User>, []>(() => {
      setUser({ uid: 'user-1' });
      return Promise.resolve({ uid: 'user-1' });
    }),
    currentUser: () => user,
    signInWithPassword: unsupported('signInWithPassword'),
    signOut: unsupported('signOut'),
    organiserEvents: () => Promise.resolve([]),
    onAuthStateChanged(callback) {
      listeners.add(callback);
      callback(user);
      return () => {
        listeners.delete(callback);
      };
    },
  };
  return { backend, setUser, listenerCount: () => listeners.size };
}
