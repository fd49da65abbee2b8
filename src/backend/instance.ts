import { buildConfig } from '../services/config';
import { log, storage } from '../services/device';
import { demoDocuments } from './demo/demoEvent';
import type { Backend } from './types';

export const eventCode = buildConfig.eventCode;

/** Firebase when the build has project settings or emulator hosts; else the demo backend. */
export function usesFirebase(config = buildConfig): boolean {
  const { apiKey, projectId } = config.firebase;
  return Boolean((apiKey && projectId) || config.firestoreEmulatorHost);
}

function createDemoBackend(): Backend {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const local = require('./local') as typeof import('./local');
  const backend = local.createLocalBackend({
    storage,
    seed: demoDocuments(eventCode, {
      latestVersion: buildConfig.demoLatestVersion || buildConfig.version,
      timestamp: (ms) => new Date(ms),
    }),
  });
  local.installDemoHook(backend);
  return backend;
}

let instance: Backend | null = null;

/** The app's one backend, chosen by the build settings and created on first use. */
export function getAppBackend(): Backend {
  if (!instance) {
    // The same settings as app.config.ts reads, inlined by the bundler: in a build without them
    // this branch is dead code and the Firebase SDK (a third of the bundle) is left out.
    if (
      (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ||
        process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST) &&
      usesFirebase()
    ) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      instance = (require('./firebase') as typeof import('./firebase')).backend;
    } else {
      if (usesFirebase()) {
        log.error('Firebase settings are set but this bundle was built without them: rebuild it');
      }
      instance = createDemoBackend();
    }
  }
  return instance;
}
