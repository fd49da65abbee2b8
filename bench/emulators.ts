// The Firestore emulator (enforcing firestore.rules) and the Auth emulator on free loopback
// ports, loaded with the demo event, for the Firebase build's figures.
import path from 'node:path';

import { connect } from '../organiser/lib/firestore';
import { seedDemoEvent } from '../organiser/lib/seed';
import { root } from './build';

interface Running {
  host: string;
  stop(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const emulators = require('../scripts/emulators') as {
  PROJECT_ID: string;
  firestoreUnavailableReason(): string | null;
  startFirestore(options: { rulesFile?: string }): Promise<Running>;
  startAuth(): Promise<Running>;
  freePort(): Promise<number>;
};

export const EVENT_CODE = 'tazel2023';

export interface Emulators {
  firestore: string;
  auth: string;
  stop(): Promise<void>;
}

/** Why the emulators cannot run on this machine, or null. */
export const emulatorsUnavailable = () => emulators.firestoreUnavailableReason();

export async function startEmulators(): Promise<Emulators> {
  const [firestore, auth] = await Promise.all([
    emulators.startFirestore({ rulesFile: path.join(root, 'firestore.rules') }),
    emulators.startAuth(),
  ]);
  const stop = () => Promise.all([firestore.stop(), auth.stop()]).then(() => undefined);
  try {
    const connection = connect({ emulator: firestore.host, project: emulators.PROJECT_ID });
    try {
      await seedDemoEvent(connection.db, EVENT_CODE);
    } finally {
      await connection.close();
    }
  } catch (err) {
    await stop();
    throw err;
  }
  return { firestore: firestore.host, auth: auth.host, stop };
}

/** A loopback address where nothing listens, for builds measured without emulators. */
export async function nowhere(): Promise<string> {
  return `127.0.0.1:${await emulators.freePort()}`;
}

/** The build settings of a Firebase-mode export against these hosts. */
export function firebaseEnv(firestore: string, auth: string): Record<string, string> {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulators.PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${emulators.PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestore,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: auth,
  };
}
