// One Firebase app of the build's project: its sign-in and database handles, pointed at local
// emulators when the build settings name them.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  type FirestoreLocalCache,
} from 'firebase/firestore';

import { buildConfig } from '../../config/buildConfig';
import { createAuth } from './auth';
import { createFirebaseBackend } from './createFirebaseBackend';

// Emulators accept any key; their project id must start with "demo-" to stay off the cloud.
const settings = buildConfig.firestoreEmulatorHost
  ? {
      ...buildConfig.firebase,
      apiKey: buildConfig.firebase.apiKey || 'demo-api-key',
      projectId: buildConfig.firebase.projectId || 'demo-tazel',
    }
  : buildConfig.firebase;

function hostAndPort(value: string): [string, number] {
  const at = value.lastIndexOf(':');
  return [value.slice(0, at), Number(value.slice(at + 1))];
}

/** The app `name` and a backend over it; each app keeps a signed-in user of its own. */
export function connectFirebase(name: string, localCache?: FirestoreLocalCache) {
  const app = initializeApp(settings, name);
  const auth = createAuth(app);
  const db = initializeFirestore(app, {
    experimentalForceLongPolling: true,
    ...(localCache ? { localCache } : {}),
  });
  if (buildConfig.firestoreEmulatorHost) {
    connectFirestoreEmulator(db, ...hostAndPort(buildConfig.firestoreEmulatorHost));
  }
  if (buildConfig.authEmulatorHost) {
    connectAuthEmulator(auth, `http://${buildConfig.authEmulatorHost}`, { disableWarnings: true });
  }
  return { app, auth, db, backend: createFirebaseBackend({ auth, db }) };
}
