// What any app on this backend does before its first screen: one app instance, the database
// handle with long polling and the sign-in handle. A demo project id reaches nothing.
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { initializeFirestore } from 'firebase/firestore';

export function startBackend() {
  const app = initializeApp({ apiKey: 'demo', projectId: 'demo-floor', appId: 'demo' });
  initializeFirestore(app, { experimentalForceLongPolling: true });
  getAuth(app);
}
