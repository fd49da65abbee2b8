import { buildConfig } from '../services/config';
import { storage } from '../services/device';
import { demoDocuments } from './demo/demoEvent';
import type { Backend } from './types';

export const eventCode = buildConfig.eventCode;

/** Firebase when the build has project settings or emulator hosts; else the demo backend. */
export function usesFirebase(config = buildConfig): boolean {
  const { apiKey, projectId } = config.firebase;
  return Boolean((apiKey && projectId) || config.firestoreEmulatorHost);
}

let instance: Backend | null = null;

/** The app's one backend, chosen by the build settings and created on first use. */
export function getAppBackend(): Backend {
  if (!instance) {
    if (usesFirebase()) {
      // Loaded only when chosen.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      instance = (require('./firebase') as typeof import('./firebase')).backend;
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const local = require('./local') as typeof import('./local');
      instance = local.createLocalBackend({
        storage,
        seed: demoDocuments(eventCode, {
          latestVersion: buildConfig.demoLatestVersion || buildConfig.version,
          timestamp: (ms) => new Date(ms),
        }),
      });
      local.installDemoHook(instance);
    }
  }
  return instance;
}
