// Starts the emulators once for the node test project. Tests read the hosts from the
// environment; where the Firestore emulator cannot run, EMULATOR_SKIP_REASON says why.
const path = require('node:path');

const {
  firestoreUnavailableReason,
  startAuth,
  startFirestore,
  PROJECT_ID,
} = require('../../scripts/emulators');

module.exports = async function globalSetup() {
  process.env.METADATA_SERVER_DETECTION = 'none';
  process.env.EMULATOR_PROJECT_ID = PROJECT_ID;
  const reason = firestoreUnavailableReason();
  if (reason) {
    process.env.EMULATOR_SKIP_REASON = reason;
    console.warn(`\n[emulators] SKIPPING emulator tests: ${reason}\n`);
    return;
  }
  const root = path.resolve(__dirname, '../..');
  // Two Firestore emulators: one without rules (behaviour of the SDK and admin tools), one
  // enforcing firestore.rules (the app's writes as the real project sees them).
  const [open, ruled, auth] = await Promise.all([
    startFirestore(),
    startFirestore({ rulesFile: path.join(root, 'firestore.rules') }),
    startAuth(),
  ]);
  process.env.FIRESTORE_OPEN_HOST = open.host;
  process.env.FIRESTORE_RULES_HOST = ruled.host;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.host;
  globalThis.__EMULATORS__ = [open, ruled, auth];
};
