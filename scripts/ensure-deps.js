// Runs before `npm start` and `npm test`: checks the Node version, installs the npm packages from
// the lockfile when node_modules is missing or was built from another lockfile, and (for tests)
// Chromium.
// Uses only Node's own modules, since it runs before any dependency exists.
const { execSync, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { nodeVersionProblem } = require('./node-version');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
/**
 * The stamp lives inside node_modules, so deleting that folder deletes the stamp too and the next
 * run installs again.
 */
const stamp = path.join(root, 'node_modules', '.lock-hash');

function lockHash() {
  return crypto.createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
}

function ensureNpmPackages() {
  const wanted = lockHash();
  const have = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';
  if (have === wanted) return;
  console.log('[setup] installing npm packages from package-lock.json ...');
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not be started or was killed by a signal; that counts as
  // failure 1, and the stamp stays unwritten.
  if (res.status !== 0) process.exit(res.status ?? 1);
  // Written only after a successful install, because `npm ci` removes node_modules, and any older
  // stamp with it, before installing.
  fs.writeFileSync(stamp, wanted);
}

/**
 * `command -v` is built into the shell, hence the `sh -c`. The name goes into the command line
 * unquoted, so pass plain command names.
 */
function onPath(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  // process.getuid does not exist on Windows, so its type is tested before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('[setup] installing Chromium from Debian packages ...');
    try {
      execSync(
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
        {
          stdio: 'inherit',
        },
      );
      return;
    } catch {
      console.warn('[setup] could not install Chromium');
    }
  }
  // Also reached after a failed apt-get. It only warns, so the tests still start.
  console.warn(
    '[setup] Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

function checkNode() {
  const problem = nodeVersionProblem(process.versions.node);
  if (!problem) return;
  if (!problem.fatal) {
    console.warn(`[setup] ${problem.message}`);
    return;
  }
  console.error(`[setup] ${problem.message} Install Node 20 (for example \`nvm install 20\`).`);
  process.exit(1);
}

checkNode();
ensureNpmPackages();
// npm sets this variable to the running script's name, so `npm start` does not look for Chromium.
if (process.env.npm_lifecycle_event === 'pretest') ensureChromium();
