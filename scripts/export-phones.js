// Builds the Android and iOS bundles as a release would (Hermes bytecode, as app.config.ts
// leaves it), so that an import or a syntax error that only the phones see fails CI.
// Needs no network; the bundles are written to a temporary folder and removed afterwards.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const platforms = ['android', 'ios'];

/** The bundle files that `expo export` wrote for `platform`. */
function bundlesOf(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
}

function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  try {
    const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
    console.log(`[phones] npx ${args.join(' ')} --output-dir ${outDir}`);
    const res = spawnSync('npx', [...args, '--output-dir', outDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (res.status !== 0) {
      console.error(`[phones] the phone export failed (exit ${res.status ?? res.signal})`);
      return 1;
    }
    const missing = platforms.filter((p) => bundlesOf(outDir, p).length === 0);
    if (missing.length > 0) {
      console.error(`[phones] no bundle written for ${missing.join(', ')}`);
      return 1;
    }
    for (const p of platforms) console.log(`[phones] ${p}: ${bundlesOf(outDir, p).join(', ')}`);
    return 0;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

process.exitCode = main();
