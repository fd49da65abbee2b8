// Starts the official Cloud Firestore emulator (the Debian package's jar, on the machine's
// Java) and the Auth emulator of firebase-tools in-process, on free loopback ports.
// Used by the test run (jest global set-up) and by `npm run start:emulators`.
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

/**
 * Shared by both emulators and their clients, which must name the same project to see the same
 * data.
 */
const PROJECT_ID = process.env.EMULATOR_PROJECT_ID || 'demo-tazel';

/**
 * Tries the environment variable, then the usual install path, then the package's file list. A
 * variable that names a missing file gives null at once, without trying the other places.
 */
function findFirestoreJar() {
  if (process.env.FIRESTORE_EMULATOR_JAR) {
    return fs.existsSync(process.env.FIRESTORE_EMULATOR_JAR)
      ? process.env.FIRESTORE_EMULATOR_JAR
      : null;
  }
  const known =
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
  if (fs.existsSync(known)) return known;
  try {
    // Throws when dpkg is absent or does not know the package; both count as no jar.
    const files = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files.split('\n').find((f) => f.endsWith('.jar')) || null;
  } catch {
    return null;
  }
}

function hasJava() {
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Binds to port 0 to learn a free port, and resolves only after closing so that the emulator can
 * bind it. Nothing reserves the port afterwards, so it should be used straight away.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Why the Firestore emulator cannot run here, or null when it can. */
function firestoreUnavailableReason() {
  if (!findFirestoreJar())
    return 'no Cloud Firestore emulator jar on this machine (Debian package google-cloud-cli-firestore-emulator)';
  if (!hasJava()) return 'no Java runtime on PATH for the Cloud Firestore emulator';
  return null;
}

/**
 * Needs the jar and Java to be present, which `firestoreUnavailableReason` tells beforehand.
 * Resolves once the emulator says that it is running, with its host, its pid and a `stop`
 * function.
 */
async function startFirestore({ rulesFile, port } = {}) {
  const jar = findFirestoreJar();
  const p = port || (await freePort());
  const args = [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    '--host=127.0.0.1',
    `--port=${p}`,
    `--project_id=${PROJECT_ID}`,
    '--single_project_mode=true',
  ];
  // Made absolute from the current directory. Without `rulesFile` the emulator is given no rules
  // at all.
  if (rulesFile) args.push(`--rules=${path.resolve(rulesFile)}`);
  const child = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Firestore emulator did not start:\n${output}`)),
      60000,
    );
    const onData = (chunk) => {
      output += chunk.toString();
      // Searches all the output so far, not just this chunk, because the sentence may arrive in
      // pieces.
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // An exit during start-up, for instance on a port already taken, fails at once with the output
    // instead of waiting out the 60 seconds.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Firestore emulator exited (${code}):\n${output}`));
    });
  });
  // Once started, the output is no longer collected, but the pipes must still be drained: a full
  // pipe would block the emulator on its next write.
  child.stdout.removeAllListeners('data');
  child.stderr.removeAllListeners('data');
  child.stdout.resume();
  child.stderr.resume();
  child.removeAllListeners('exit');
  return {
    host: `127.0.0.1:${p}`,
    pid: child.pid,
    stop: () =>
      new Promise((resolve) => {
        // After the process has exited no further `exit` event comes, so waiting for one would
        // hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

async function startAuth({ port } = {}) {
  process.env.CI = process.env.CI || 'true';
  // Loaded here rather than at the top, so that callers who only need Firestore do not load
  // firebase-tools.
  const { AuthEmulator } = require('firebase-tools/lib/emulator/auth');
  const { SingleProjectMode } = require('firebase-tools/lib/emulator/auth/index');
  const p = port || (await freePort());
  const emulator = new AuthEmulator({
    host: '127.0.0.1',
    port: p,
    projectId: PROJECT_ID,
    singleProjectMode: SingleProjectMode ? SingleProjectMode.NO_WARNING : undefined,
  });
  await emulator.start();
  // Unlike Firestore's, this emulator runs inside the calling process, so there is no pid, and it
  // answers only while that process's event loop is free.
  return { host: `127.0.0.1:${p}`, stop: () => emulator.stop() };
}

/** Clears every document of the Firestore emulator. */
async function clearFirestore(host, projectId = PROJECT_ID) {
  // The emulator's own endpoint, which empties the default database of one project; other
  // projects' documents stay.
  const res = await fetch(
    `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!res.ok) throw new Error(`clear failed: ${res.status}`);
}

module.exports = {
  PROJECT_ID,
  firestoreUnavailableReason,
  startFirestore,
  startAuth,
  clearFirestore,
  freePort,
};
