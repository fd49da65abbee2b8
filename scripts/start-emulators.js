// `npm run start:emulators`: the Firestore emulator (enforcing firestore.rules) and the Auth
// emulator on the ports of firebase.json, loaded with the demo event; prints the build settings
// of a Firebase-mode app against them and runs until Ctrl-C. Without the machine's Firestore
// jar it falls back to `firebase emulators:start` (needs internet the first time).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const {
  PROJECT_ID,
  firestoreUnavailableReason,
  startAuth,
  startFirestore,
} = require('./emulators');

const root = path.resolve(__dirname, '..');
/**
 * The ports come from firebase.json, which `firebase emulators:start` reads too, so both ways of
 * starting use the same addresses.
 */
const { emulators } = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
const FIRESTORE = `127.0.0.1:${emulators.firestore.port}`;
const AUTH = `127.0.0.1:${emulators.auth.port}`;
const EVENT_CODE = process.env.EXPO_PUBLIC_EVENT_CODE || 'tazel2023';
const LATEST_VERSION =
  process.env.EXPO_PUBLIC_DEMO_LATEST_VERSION || process.env.APP_VERSION || '1.0.0';

async function seed() {
  // Set before the client is created: firebase-admin reads this host to talk to the emulator
  // rather than the real service. The next setting stops Google's auth library from probing for a
  // cloud metadata server.
  process.env.FIRESTORE_EMULATOR_HOST = FIRESTORE;
  process.env.METADATA_SERVER_DETECTION = 'none';
  // Loaded through tsx like the seed itself, so both share one copy of firebase-admin.
  const { require: tsxRequire } = require('tsx/cjs/api');
  // The second argument is the file that asks, against which tsx resolves relative paths such as
  // the seed's.
  const { initializeApp } = tsxRequire('firebase-admin/app', __filename);
  const { getFirestore } = tsxRequire('firebase-admin/firestore', __filename);
  const { seedDemoEvent } = tsxRequire('../organiser/lib/seed.ts', __filename);
  const db = getFirestore(initializeApp({ projectId: PROJECT_ID }, 'start-emulators'));
  const { paths } = await seedDemoEvent(db, EVENT_CODE, { latestVersion: LATEST_VERSION });
  console.log(`Demo event loaded: ${paths.length} documents under events/${EVENT_CODE}.`);
}

function printSettings() {
  console.log(`
Firestore emulator: ${FIRESTORE} (project ${PROJECT_ID}, rules from firestore.rules)
Auth emulator:      ${AUTH}

A Firebase-mode build against these emulators takes these settings (.env.local or the shell):
EXPO_PUBLIC_FIREBASE_API_KEY=demo-api-key
EXPO_PUBLIC_FIREBASE_PROJECT_ID=${PROJECT_ID}
EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN=${PROJECT_ID}.firebaseapp.com
EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=${FIRESTORE}
EXPO_PUBLIC_AUTH_EMULATOR_HOST=${AUTH}

Running; Ctrl-C stops the emulators (their data is not kept).`);
}

/**
 * Any HTTP answer counts as ready, even an error status, since fetch rejects only when the
 * connection fails. It retries every 500 ms with no time limit, and gives up when the child has
 * exited with a code.
 */
async function waitForPort(host, child) {
  for (;;) {
    if (child.exitCode !== null) throw new Error('the Firebase emulators exited');
    try {
      await fetch(`http://${host}/`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/**
 * Filled only by withJar. With the Firebase tools it stays empty, and stopAll just exits.
 */
const running = [];
async function stopAll(code) {
  await Promise.all(running.map((e) => e.stop()));
  process.exit(code);
}

async function withJar() {
  process.once('SIGINT', () => stopAll(0));
  process.once('SIGTERM', () => stopAll(0));
  // Each emulator is added as soon as it has started, so if a later step fails, the final catch
  // still stops those already running.
  running.push(
    await startFirestore({
      port: emulators.firestore.port,
      rulesFile: path.join(root, 'firestore.rules'),
    }),
  );
  running.push(await startAuth({ port: emulators.auth.port }));
  await seed();
  printSettings();
}

async function withFirebaseTools(reason) {
  console.log(`${reason}; starting \`firebase emulators:start\` instead.`);
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'firestore,auth', '--project', PROJECT_ID],
    { cwd: root, stdio: 'inherit' },
  );
  // From here the script lives and ends with the child: it takes over its exit code, or 1 when a
  // signal ended it.
  child.on('exit', (code) => process.exit(code ?? 1));
  // Having a handler keeps Node from quitting at Ctrl-C, so the emulators can shut down first; the
  // exit handler above then ends the script.
  process.on('SIGINT', () => child.kill('SIGINT'));
  await waitForPort(FIRESTORE, child);
  await waitForPort(AUTH, child);
  await seed();
  printSettings();
}

/**
 * A reason means the jar cannot be used; without one, the emulators are started directly.
 */
const reason = firestoreUnavailableReason();
(reason ? withFirebaseTools(reason) : withJar()).catch((error) => {
  console.error(error);
  return stopAll(1);
});
