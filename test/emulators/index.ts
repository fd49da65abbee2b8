// Helpers for tests that need the emulators started by the global set-up.
export const emulatorProjectId = process.env.EMULATOR_PROJECT_ID ?? 'demo-tazel';
export const emulatorSkipReason = process.env.EMULATOR_SKIP_REASON ?? null;

export interface EmulatorHosts {
  /** Firestore emulator without security rules. */
  firestoreOpen: string;
  /** Firestore emulator enforcing firestore.rules. */
  firestoreRules: string;
  auth: string;
}

export function emulatorHosts(): EmulatorHosts {
  return {
    firestoreOpen: process.env.FIRESTORE_OPEN_HOST ?? '',
    firestoreRules: process.env.FIRESTORE_RULES_HOST ?? '',
    auth: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
  };
}

/**
 * `describe` for suites that need the emulators: skipped, and said so in the output, where the
 * machine has none.
 */
export const describeEmulator: jest.Describe = ((name: string, fn: () => void) => {
  if (emulatorSkipReason) {
    console.warn(`SKIPPED "${name}": ${emulatorSkipReason}`);
    return describe.skip(name, fn);
  }
  return describe(name, fn);
}) as jest.Describe;
