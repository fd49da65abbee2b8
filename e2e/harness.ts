// Serves the exported web build and drives Chromium. Every page records console errors and
// uncaught exceptions so a test can assert that no screen threw. The same tests run against
// the demo build and the Firebase build on the emulators (E2E_MODE, set by scripts/e2e.js).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export type Mode = 'demo' | 'firebase';
export const mode: Mode = process.env.E2E_MODE === 'firebase' ? 'firebase' : 'demo';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
};

/** Serves a static export; unknown paths answer index.html, as a single-page host does. */
export function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.normalize(path.join(root, urlPath));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  browser: Browser;
  baseUrl: string;
  /** A fresh context (empty storage) and page; `errors` collects what the page threw. */
  newPage(options?: {
    timezoneId?: string;
    /** Console errors that the page is expected to log (matched against their text). */
    expectedErrors?: RegExp[];
    /** No service worker: every request of the page goes to the network (and to its routes). */
    withoutServiceWorker?: boolean;
  }): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  close(): Promise<void>;
}

// What the browser itself logs when the Firebase SDK's requests fail while a test has cut the
// network or delayed an answer, or when a reload ends a long poll that the emulator then answers
// 400 ("unknown session"); the app's own errors are not among these.
const FIREBASE_NOISE: RegExp[] =
  mode === 'firebase'
    ? [
        /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
        /Failed to load resource: the server responded with a status of 400/,
        /Could not reach Cloud Firestore/,
      ]
    : [];

const CONNECTION_PROBE = /^https:\/\/www\.google\.com\/images\/cleardot\.gif/;

export async function startApp(dist = process.env.E2E_DIST ?? ''): Promise<AppSession> {
  if (!dist) throw new Error('E2E_DIST is not set: run the browser tests with `npm run e2e`');
  const server = await serve(dist);
  const browser = await launchBrowser();
  return {
    browser,
    baseUrl: server.url,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        timezoneId: options.timezoneId,
        locale: 'fr-FR',
        serviceWorkers: options.withoutServiceWorker ? 'block' : 'allow',
      });
      if (mode === 'firebase') {
        // When its channel breaks, the Firestore SDK probes the network with an image from
        // google.com, which this machine cannot resolve: answered as a device without internet.
        await context.route(CONNECTION_PROBE, (route) => route.abort('internetdisconnected'));
      }
      const page = await context.newPage();
      trackRequests(page);
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      const expected = [...(options.expectedErrors ?? []), ...FIREBASE_NOISE];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (expected.some((pattern) => pattern.test(text))) return;
        errors.push(`console.error: ${text}`);
      });
      return { page, context, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The texts of the matching elements in the order they are drawn, top to bottom. A windowed
 * list keys its rows by document: a new row's element may come last in the page while drawn
 * first.
 */
export function textsTopDown(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements
      .map((e) => ({ text: e.textContent ?? '', top: e.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.text),
  );
}

/**
 * Whether a request stays on this machine as the app's own traffic: the served build, the
 * emulators of the Firebase build, the browser's PDF viewer, or inline data. Tests that answer the outside world
 * themselves let these through.
 */
export function isOwnTraffic(url: URL, baseUrl: string): boolean {
  if (url.protocol === 'data:' || url.origin === new URL(baseUrl).origin) return true;
  // The browser's own PDF viewer is an extension of the browser, not the outside.
  if (url.protocol.startsWith('chrome')) return true;
  const emulators = [process.env.E2E_FIRESTORE_HOST, process.env.E2E_AUTH_HOST].filter(Boolean);
  return emulators.includes(url.host);
}

// Requests in flight per page, but those to the Firebase build's emulators: Firestore keeps a
// long poll open, so a page of that build never goes quiet in Playwright's own sense.
const inFlight = new WeakMap<Page, Set<unknown>>();
function trackRequests(page: Page) {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  const backend = [process.env.E2E_FIRESTORE_HOST, process.env.E2E_AUTH_HOST].filter(Boolean);
  page.on('request', (r) => {
    if (!backend.includes(new URL(r.url()).host)) open.add(r);
  });
  const done = (r: unknown) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Waits until the page has had no request in flight for `quietMs` (the backend's aside). */
export async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 30000) {
  const open = inFlight.get(page);
  if (!open) return page.waitForLoadState('networkidle');
  const end = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the page kept ${open.size} requests in flight`);
}
