// The web build: `expo export --platform web`, then what makes it an installable web app that
// opens with no network after one visit. index.html gets the manifest's link and the theme
// colour, and Workbox writes the service worker sw.js, which keeps the shell, every JS file,
// the fonts, the app's pictures and the pictures seen since.
//   node scripts/export-web.js [--output-dir dist] [other `expo export` options, e.g. --clear]
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

const root = path.resolve(__dirname, '..');
const THEME_COLOUR = '#01BCD4';

/** The lines added to the exported index.html's head. */
const HEAD = [
  '<link rel="manifest" href="/manifest.webmanifest"/>',
  `<meta name="theme-color" content="${THEME_COLOUR}"/>`,
  '<link rel="apple-touch-icon" href="/icon-192.png"/>',
].join('');

function expoExport(outDir, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, ...args],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1', ...env } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`expo export failed:\n${output}`));
    });
  });
}

function linkManifest(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  fs.writeFileSync(file, html.replace('</head>', `${HEAD}</head>`));
}

/**
 * Writes sw.js. Files whose names hold a content hash (the JS bundles, the assets) are kept
 * under their own URL; the others (index.html, the manifest, the icons) with a revision from
 * their content, so a new build replaces each changed file. A new worker waits until the old
 * one's tabs are closed (no skipWaiting): an open page keeps the index.html and the chunks it
 * started with, and the next start gets the new set whole. clientsClaim only matters at the
 * first visit, where no older worker exists: the page becomes controlled at once, so that the
 * pictures it shows from then on are kept.
 */
function writeServiceWorker(outDir) {
  return generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest,pdf}',
    ],
    globIgnores: ['**/*.map', 'metadata.json'],
    swDest: path.join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // The main bundle of a Firebase build is above Workbox's default of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    // Every route of the app is drawn by index.html; files and Firebase's reserved paths are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/__\//, /\/[^/?]+\.[a-z0-9]+$/i],
    runtimeCaching: [
      {
        // Pictures (e-posters, photos, news), from any host; never the database's or the
        // sign-in's requests (their hosts and the emulators' paths), which Firestore caches
        // itself, nor the connection probe of Firestore's web channel (an image that must
        // fail offline). Routes match GET only.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          !(url.hostname === 'www.google.com' && url.pathname === '/images/cleardot.gif') &&
          !/^(firestore|identitytoolkit|securetoken|firebaseinstallations)\.googleapis\.com$/.test(
            url.hostname,
          ) &&
          !/^\/(google\.firestore\.|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|emulator\/)/.test(
            url.pathname,
          ),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          // Pictures from other hosts are opaque (status 0) without CORS.
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
        },
      },
    ],
  });
}

/** Exports the web build to `outDir` and writes its service worker; gives Workbox's counts. */
async function exportWeb(outDir, { args = [], env = {} } = {}) {
  await expoExport(outDir, args, env);
  linkManifest(outDir);
  const { count, size, warnings } = await writeServiceWorker(outDir);
  return { count, size, warnings };
}

module.exports = { exportWeb };

if (require.main === module) {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--output-dir');
  const outDir = path.resolve(root, at >= 0 ? argv[at + 1] : 'dist');
  const args = at >= 0 ? [...argv.slice(0, at), ...argv.slice(at + 2)] : argv;
  console.log(`[web] expo export --platform web --output-dir ${outDir} ${args.join(' ')}`);
  exportWeb(outDir, { args }).then(
    ({ count, size, warnings }) => {
      warnings.forEach((w) => console.warn(`[web] ${w}`));
      console.log(`[web] sw.js keeps ${count} files (${Math.round(size / 1024)} KB): ${outDir}`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
