// Browser tests: every e2e/*.e2e.ts file runs twice, with Node's test runner, each time against
// an exported web build served locally and driven in the machine's Chromium with
// playwright-core: once against the demo build (embedded demo backend), once against the
// Firebase build on the official emulators (Firestore enforcing firestore.rules, and Auth),
// loaded with the demo event. Where the Firestore emulator cannot run, the Firebase run is
// skipped and says why.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  PROJECT_ID,
  firestoreUnavailableReason,
  startAuth,
  startFirestore,
} = require('./emulators');
const { exportWeb: exportWebBuild } = require('./export-web');

const root = path.resolve(__dirname, '..');
const EVENT = 'tazel2023';
/** The event of the builds that find a newer published version. */
const UPDATE_EVENT = 'tazel2023-update';
const NEWER = '99.0.0';

const tmp = (prefix) => fs.mkdtempSync(path.join(os.tmpdir(), prefix));

/**
 * Exports the web build with its service worker (scripts/export-web.js); each export has a
 * temp dir of its own, so several run at once.
 */
function exportWeb(outDir, env = {}) {
  return exportWebBuild(outDir, {
    args: ['--clear'],
    env: { TMPDIR: tmp('tazel-metro-'), ...env },
  }).then(() => outDir);
}

function firebaseSettings(firestoreHost, authHost, eventCode) {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: authHost,
    EXPO_PUBLIC_EVENT_CODE: eventCode,
  };
}

async function seed(firestoreHost) {
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.METADATA_SERVER_DETECTION = 'none';
  const { require: tsxRequire } = require('tsx/cjs/api');
  const { initializeApp } = tsxRequire('firebase-admin/app', __filename);
  const { getFirestore } = tsxRequire('firebase-admin/firestore', __filename);
  const { seedDemoEvent } = tsxRequire('../organiser/lib/seed.ts', __filename);
  const db = getFirestore(initializeApp({ projectId: PROJECT_ID }, 'e2e-seed'));
  await seedDemoEvent(db, EVENT, { latestVersion: '1.0.0' });
  await seedDemoEvent(db, UPDATE_EVENT, { latestVersion: NEWER });
}

/**
 * Runs the files under Node's test runner; gives its output's counts. Asynchronous: the Auth
 * emulator runs in this process and must keep answering meanwhile.
 */
function runFiles(files, env) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } },
    );
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    child.on('exit', (code) => {
      const count = (name) => Number((out.match(new RegExp(`ℹ ${name} (\\d+)`)) || [])[1] || 0);
      resolve({
        ok: code === 0,
        passed: count('pass'),
        failed: count('fail'),
        skipped: count('skipped'),
      });
    });
  });
}

async function main() {
  const filter = process.argv.slice(2);
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
    .map((f) => path.join('e2e', f));
  if (files.length === 0) {
    console.log('browser: 0 passed, 0 failed');
    return 0;
  }
  const needsUpdate = files.some((f) =>
    fs.readFileSync(path.join(root, f), 'utf8').includes('E2E_DIST_UPDATE'),
  );
  const only = process.env.E2E_MODES ? process.env.E2E_MODES.split(',') : ['demo', 'firebase'];
  const reason = only.includes('firebase') ? firestoreUnavailableReason() : 'not asked for';

  const emulators = [];
  const builds = [];
  let firebaseEnv = null;
  try {
    if (only.includes('demo')) {
      const dist = tmp('tazel-web-');
      const update = needsUpdate ? tmp('tazel-web-update-') : '';
      builds.push(
        exportWeb(dist).then(() => ({ mode: 'demo', dist })),
        update
          ? exportWeb(update, { EXPO_PUBLIC_DEMO_LATEST_VERSION: NEWER }).then(() => ({
              mode: 'demo',
              update,
            }))
          : null,
      );
    }
    if (!reason) {
      const [firestore, auth] = await Promise.all([
        startFirestore({ rulesFile: path.join(root, 'firestore.rules') }),
        startAuth(),
      ]);
      emulators.push(firestore, auth);
      await seed(firestore.host);
      const dist = tmp('tazel-web-firebase-');
      const update = needsUpdate ? tmp('tazel-web-firebase-update-') : '';
      builds.push(
        exportWeb(dist, firebaseSettings(firestore.host, auth.host, EVENT)).then(() => ({
          mode: 'firebase',
          dist,
        })),
        update
          ? exportWeb(update, firebaseSettings(firestore.host, auth.host, UPDATE_EVENT)).then(
              () => ({ mode: 'firebase', update }),
            )
          : null,
      );
      firebaseEnv = {
        E2E_FIRESTORE_HOST: firestore.host,
        E2E_AUTH_HOST: auth.host,
        E2E_PROJECT_ID: PROJECT_ID,
      };
    } else if (only.includes('firebase')) {
      console.warn(`[e2e] SKIPPED the Firebase build's browser tests: ${reason}`);
    }
    console.log(`[e2e] exporting ${builds.filter(Boolean).length} web builds ...`);
    const done = await Promise.all(builds);
    const dists = { demo: {}, firebase: {} };
    for (const b of done.filter(Boolean)) Object.assign(dists[b.mode], b);

    const totals = { passed: 0, failed: 0, skipped: 0 };
    let ok = true;
    for (const mode of ['demo', 'firebase']) {
      if (!dists[mode].dist) continue;
      console.log(`\n[e2e] ${mode} build`);
      const r = await runFiles(files, {
        E2E_MODE: mode,
        E2E_DIST: dists[mode].dist,
        E2E_DIST_UPDATE: dists[mode].update || '',
        ...(mode === 'firebase' ? firebaseEnv : {}),
      });
      console.log(
        `browser (${mode}): ${r.passed} passed, ${r.failed} failed, ${r.skipped} skipped`,
      );
      ok = ok && r.ok;
      totals.passed += r.passed;
      totals.failed += r.failed;
      totals.skipped += r.skipped;
    }
    if (reason && only.includes('firebase')) totals.skipped += files.length;
    console.log(
      `browser: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`,
    );
    return ok ? 0 : 1;
  } finally {
    await Promise.all(emulators.map((e) => e.stop()));
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log('browser: 0 passed, 1 failed');
    process.exit(1);
  },
);
