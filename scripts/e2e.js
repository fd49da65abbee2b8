// Browser tests: exports the web build (demo backend), then runs e2e/*.e2e.ts with Node's test
// runner; each file serves the export and drives the machine's Chromium with playwright-core.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function exportWeb(outDir, env = {}) {
  const res = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, CI: '1', ...env } },
  );
  if (res.status !== 0) {
    process.stdout.write(res.stdout);
    throw new Error('expo export failed');
  }
}

function main() {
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
  const dist = process.env.E2E_DIST || fs.mkdtempSync(path.join(os.tmpdir(), 'tazel-web-'));
  if (!process.env.E2E_DIST) {
    console.log(`[e2e] exporting the web build to ${dist} ...`);
    exportWeb(dist);
  }
  // A second build whose demo event publishes a newer app version, for the files that use it.
  const needsUpdate = files.some((f) =>
    fs.readFileSync(path.join(root, f), 'utf8').includes('E2E_DIST_UPDATE'),
  );
  let distUpdate = process.env.E2E_DIST_UPDATE || '';
  if (needsUpdate && !distUpdate) {
    distUpdate = fs.mkdtempSync(path.join(os.tmpdir(), 'tazel-web-update-'));
    console.log(
      `[e2e] exporting the web build with a newer published version to ${distUpdate} ...`,
    );
    exportWeb(distUpdate, { EXPO_PUBLIC_DEMO_LATEST_VERSION: '99.0.0' });
  }
  const res = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, E2E_DIST: dist, E2E_DIST_UPDATE: distUpdate },
    },
  );
  const out = res.stdout.toString();
  process.stdout.write(out);
  const count = (name) => Number((out.match(new RegExp(`ℹ ${name} (\\d+)`)) || [])[1] || 0);
  console.log(
    `browser: ${count('pass')} passed, ${count('fail')} failed, ${count('skipped')} skipped`,
  );
  return res.status === 0 ? 0 : 1;
}

process.exit(main());
