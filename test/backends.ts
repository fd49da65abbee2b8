// The backends that node tests run against: the embedded one always, the Firebase one where
// the emulators run. Call `contractBackends()` at the top of a test file (or in a describe):
// it removes the Firebase clients it made after the file's tests.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel } from 'firebase/firestore';

import { createFirebaseBackend } from '../src/backend/firebase/createFirebaseBackend';
import { createLocalBackend, type LocalBackend } from '../src/backend/local/createLocalBackend';
import type { Backend } from '../src/backend/types';
import { emulatorHosts, emulatorProjectId, emulatorSkipReason } from './emulators';
import { memoryStorage } from './memoryStorage';

export { memoryStorage };

export interface ContractBackend {
  name: 'local' | 'firebase';
  /**
   * An event code of its own for each contractBackends() call, so files do not collide on the
   * shared emulators. Use `freshEventCode()` for one per test.
   */
  eventCode: string;
  /**
   * A new backend, signed out. Firebase ones made from one entry share the emulator's data (a
   * second client); local ones start empty and share nothing. `rules: true` picks the emulator
   * that enforces firestore.rules (the local backend has no rules).
   */
  make(options?: { rules?: boolean }): Backend;
  /**
   * Stores an event's document as the organisers do, on both emulators: the access rules take
   * the app's writes only under an event that exists. The local backend has no rules: nothing.
   */
  createEvent(eventPath: string): Promise<void>;
  /**
   * Gives `backend` an e-mail account, organiser of the events named, as the organisers' tool
   * does (on the Auth emulator for Firebase ones, which all share it).
   */
  addAccount(
    backend: Backend,
    account: { email: string; password: string; organiserOf: string[] },
  ): Promise<void>;
}

let counter = 0;

/** A unique event code for test data on the shared emulators. */
export function freshEventCode(prefix = 'test'): string {
  counter += 1;
  return `${prefix}-${process.pid}-${Date.now().toString(36)}-${counter}`;
}

/** Writes a document past the rules (the emulator's owner credential), as the Admin SDK would. */
async function writeAsOwner(host: string, docPath: string, fields: object): Promise<void> {
  const url = `http://${host}/v1/projects/${emulatorProjectId}/databases/(default)/documents/${docPath}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) {
    throw new Error(`Writing ${docPath} on ${host}: ${response.status} ${await response.text()}`);
  }
}

/** Creates an account on the Auth emulator and sets its claims with the emulator's owner rights. */
async function addEmulatorAccount(
  host: string,
  { email, password, organiserOf }: { email: string; password: string; organiserOf: string[] },
): Promise<void> {
  const base = `http://${host}/identitytoolkit.googleapis.com/v1`;
  const signUp = await fetch(`${base}/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { localId } = (await signUp.json()) as { localId?: string };
  if (!signUp.ok || !localId) throw new Error(`Creating ${email}: ${signUp.status}`);
  const update = await fetch(`${base}/projects/${emulatorProjectId}/accounts:update`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId, customAttributes: JSON.stringify({ organiser: organiserOf }) }),
  });
  if (!update.ok) throw new Error(`Claims of ${email}: ${update.status} ${await update.text()}`);
}

function makeFirebaseBackend(firestoreHost: string, apps: FirebaseApp[]): Backend {
  counter += 1;
  const app = initializeApp(
    { projectId: emulatorProjectId, apiKey: 'demo-api-key' },
    `test-${process.pid}-${counter}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${emulatorHosts().auth}`, { disableWarnings: true });
  const db = initializeFirestore(app, {});
  const at = firestoreHost.lastIndexOf(':');
  connectFirestoreEmulator(db, firestoreHost.slice(0, at), Number(firestoreHost.slice(at + 1)));
  return createFirebaseBackend({ auth, db });
}

export function contractBackends(): ContractBackend[] {
  const local: ContractBackend = {
    name: 'local',
    eventCode: freshEventCode('local'),
    make: () => createLocalBackend({ storage: memoryStorage() }),
    createEvent: async () => undefined,
    addAccount: async (backend, account) => (backend as LocalBackend).addAccount(account),
  };
  if (emulatorSkipReason) {
    console.warn(`[backends] Firebase backend SKIPPED: ${emulatorSkipReason}`);
    return [local];
  }
  // Refused writes are expected in tests; the SDK would warn on each.
  setLogLevel('silent');
  const apps: FirebaseApp[] = [];
  afterAll(() => Promise.all(apps.splice(0).map((app) => deleteApp(app))));
  const firebase: ContractBackend = {
    name: 'firebase',
    eventCode: freshEventCode('firebase'),
    make: ({ rules = false } = {}) => {
      const hosts = emulatorHosts();
      return makeFirebaseBackend(rules ? hosts.firestoreRules : hosts.firestoreOpen, apps);
    },
    createEvent: async (eventPath) => {
      const { firestoreOpen, firestoreRules } = emulatorHosts();
      const fields = { latestVersion: { stringValue: '1.0.0' } };
      await Promise.all(
        [firestoreOpen, firestoreRules].map((host) => writeAsOwner(host, eventPath, fields)),
      );
    },
    addAccount: (_backend, account) => addEmulatorAccount(emulatorHosts().auth, account),
  };
  return [local, firebase];
}
