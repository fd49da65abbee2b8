// What any app on this backend does at start, the smallest way: one app instance, the sign-in
// handle kept in local storage, the database handle with long polling, pointed at the emulators
// of the build settings; then one anonymous sign-in and one live query of the e-posters.
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  initializeAuth,
  signInAnonymously,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
} from 'firebase/firestore';

const firestoreHost = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '';
const authHost = process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? '';

/** Starts the backend; resolves with the first e-poster's row text ("1 - Title"). */
export function startBackend(): Promise<string> {
  const app = initializeApp({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-tazel',
  });
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  const db = initializeFirestore(app, { experimentalForceLongPolling: true });
  if (authHost) connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  if (firestoreHost) {
    const at = firestoreHost.lastIndexOf(':');
    connectFirestoreEmulator(db, firestoreHost.slice(0, at), Number(firestoreHost.slice(at + 1)));
  }
  const eposters = query(collection(db, 'events/tazel2023/eposters'), orderBy('id'));
  return signInAnonymously(auth).then(
    () =>
      new Promise<string>((resolve, reject) => {
        onSnapshot(
          eposters,
          (snap) => {
            const first = snap.docs[0]?.data();
            if (first) resolve(`${first.id} - ${first.title}`);
          },
          reject,
        );
      }),
  );
}
