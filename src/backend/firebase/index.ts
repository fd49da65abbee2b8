// The app's Firebase instance "client-app", its sign-in and database handles, created once at
// first load. Emulator hosts in the build settings point both handles at local emulators. The web
// keeps the database's cache in IndexedDB (localCache.ts), phones in memory.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

import { buildConfig } from '../../config/buildConfig';
import { createAuth } from './auth';
import { createFirebaseBackend } from './createFirebaseBackend';
import { localCache } from './localCache';

// Emulators accept any key; their project id must start with "demo-" to stay off the cloud.
const settings = buildConfig.firestoreEmulatorHost
  ? {
      ...buildConfig.firebase,
      apiKey: buildConfig.firebase.apiKey || 'demo-api-key',
      projectId: buildConfig.firebase.projectId || 'demo-tazel',
    }
  : buildConfig.firebase;

export const app = initializeApp(settings, 'client-app');
export const auth = createAuth(app);
export const db = initializeFirestore(app, {
  experimentalForceLongPolling: true,
  localCache: localCache(),
});
export const eventCode = buildConfig.eventCode;

function hostAndPort(value: string): [string, number] {
  const at = value.lastIndexOf(':');
  return [value.slice(0, at), Number(value.slice(at + 1))];
}

if (buildConfig.firestoreEmulatorHost) {
  connectFirestoreEmulator(db, ...hostAndPort(buildConfig.firestoreEmulatorHost));
}
if (buildConfig.authEmulatorHost) {
  connectAuthEmulator(auth, `http://${buildConfig.authEmulatorHost}`, { disableWarnings: true });
}

export const backend = createFirebaseBackend({ auth, db });
