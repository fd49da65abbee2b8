import { buildConfig } from '../config/buildConfig';
import { log, storage } from '../services/device';
import { withDeviceCache } from './firebaseLastAnswers';
import { withLastAnswers } from './lastAnswers';
import type { LocalBackend } from './local/createLocalBackend';
import type { Backend } from './types';

export const eventCode = buildConfig.eventCode;

/** Firebase when the build has project settings or emulator hosts; else the demo backend. */
export function usesFirebase(config = buildConfig): boolean {
  const { apiKey, projectId } = config.firebase;
  return Boolean((apiKey && projectId) || config.firestoreEmulatorHost);
}

let instance: Backend | null = null;
let moderation: Backend | null = null;
let demoBackend: LocalBackend | null = null;

/** The app's one backend, chosen by the build settings and created on first use. */
export function getAppBackend(): Backend {
  if (!instance) {
    // The same settings as usesFirebase reads, inlined by the bundler, so that each build holds
    // one of the two branches: a demo build leaves out the Firebase SDK (a third of the bundle),
    // a Firebase build the demo event and the demo backend's test hook.
    if (
      (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ||
      process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST
    ) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      instance = withDeviceCache((require('./firebase') as typeof import('./firebase')).backend);
    } else {
      if (usesFirebase()) {
        log.error('Firebase settings are set but this bundle was built without them: rebuild it');
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const demo = require('./demo/createDemoBackend') as typeof import('./demo/createDemoBackend');
      demoBackend = demo.createDemoBackend(eventCode);
      // The demo backend answers from the device too, through the same store as Firebase on phones.
      instance = withLastAnswers(demoBackend, storage);
    }
  }
  return instance;
}

/**
 * The organisers' backend: the same database under a sign-in of its own, so that an organiser
 * signing in on a device leaves its attendee's anonymous user (and votes) as they were.
 */
export function getModerationBackend(): Backend {
  if (!moderation) {
    // The same inlined settings as in getAppBackend: each build holds one branch.
    if (
      (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ||
      process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST
    ) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      moderation = (require('./firebase/moderation') as typeof import('./firebase/moderation'))
        .moderationBackend;
    } else {
      getAppBackend();
      moderation = (demoBackend as LocalBackend).withOwnSignIn();
    }
  }
  return moderation;
}
