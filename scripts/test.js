// `npm test`: typecheck, lint, format check, Jest, then the browser tests. Prints a plain
// "N passed, N failed" line for each runner and exits non-zero when anything failed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let failed = false;

/**
 * Runs one command from the repository root and waits for it. A failure only sets `failed`, so the
 * later steps still run and a single run shows each broken check. A command that cannot start, or
 * that a signal kills, has a null status and so counts as failed too.
 */
function step(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) {
    failed = true;
    console.log(`${label}: FAILED`);
  }
  return res.status === 0;
}

step('typecheck', bin('tsc'), ['--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('prettier'), ['--check', '.', '--log-level=warn']);

/**
 * A new directory for each run, so a results file found there was written by this run.
 */
const jestOut = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'results.json');
step('jest', bin('jest'), ['--json', `--outputFile=${jestOut}`], { TZ: process.env.TZ || 'UTC' });
if (fs.existsSync(jestOut)) {
  const r = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  const skipped = r.numPendingTests + r.numTodoTests;
  console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${skipped} skipped`);
  // A suite that crashes while loading may have no failed test to count, so the suite totals are
  // checked as well.
  if (r.numFailedTests > 0 || r.numFailedTestSuites > 0 || r.numRuntimeErrorTestSuites > 0)
    failed = true;
} else {
  console.log('jest: 0 passed, 1 failed');
  failed = true;
}

if (!process.argv.includes('--no-e2e')) {
  step('browser tests', process.execPath, [path.join(__dirname, 'e2e.js')]);
}

process.exit(failed ? 1 : 0);
