// The Firebase build against the emulators, next to the floor app built with the same SDK and
// settings: what it ships, the JS it loads at start, and a fresh browser's way to the first
// e-poster row on a slow network.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import {
  coldStart,
  coldStartToRow,
  CPU_SLOWDOWN,
  openPage,
  openPageIn,
  type RowRun,
  SLOW_NETWORK,
  timeToRow,
  waitForText,
} from './browser';
import {
  exportWeb,
  filesHolding,
  floorRoot,
  jsFiles,
  loadedJs,
  root,
  shipsFirebase,
} from './build';
import {
  EVENT_CODE,
  emulatorsUnavailable,
  type Emulators,
  firebaseEnv,
  nowhere,
  startEmulators,
} from './emulators';
import { type Figure, kb, measure, sample, show, times } from './report';
import { serveCompressed } from './serve';

const FIREBASE_GOALS = { startJs: 1.1, firstRow: 1.25, offlineWarm: 1.1 };

/** Only the demo event has this text (the title of its first talk). */
const DEMO_EVENT_MARK = 'trente ans de la TAZEL';
const DEMO_HOOK = '__tazelDemo';

/** The first e-poster row as both apps show it: "1 - Title". */
const FIRST_ROW = (() => {
  const first = demoDocuments(EVENT_CODE, { latestVersion: '', timestamp: (ms) => ms }).find((d) =>
    d.path.endsWith('/eposters/1'),
  );
  if (!first) throw new Error('the demo event has no e-poster 1');
  return `${String(first.data.id)} - ${String(first.data.title)}`;
})();

const log = (line: string) => console.log(`[bench] ${line}`);

/**
 * `demoDist` is the demo build, which must hold what the Firebase build must not: it proves
 * that the search can find them.
 */
export async function firebaseFigures(
  browser: Browser,
  work: string,
  demoDist: string,
  runs: number,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  const unavailable = emulatorsUnavailable();
  let emulators: Emulators | null = null;
  if (unavailable) log(`SKIPPING the Firebase build's first row: ${unavailable}`);
  else {
    log(
      'starting the Firestore (with firestore.rules) and Auth emulators, seeding the demo event ...',
    );
    emulators = await startEmulators();
  }
  try {
    // Without emulators the builds point at a loopback port where nothing listens.
    const env = firebaseEnv(
      emulators?.firestore ?? (await nowhere()),
      emulators?.auth ?? (await nowhere()),
    );
    const appDist = path.join(work, 'app-firebase');
    const floorDist = path.join(work, 'floor-firebase');
    log('exporting the Firebase build of the app and of the floor app ...');
    exportWeb(root, appDist, env);
    exportWeb(floorRoot, floorDist, { ...env, EXPO_PUBLIC_FLOOR_FIREBASE: '1' });

    await measure(figures, 'Firebase build: no demo event, no test hook', async () => [
      demoContent(appDist, demoDist),
    ]);

    const appServer = await serveCompressed(appDist);
    const floorServer = await serveCompressed(floorDist);
    try {
      // First at full speed, which also warms the browser up for the slow starts.
      await measure(figures, 'Firebase build: JS loaded at start', async () => [
        await startJsFigure(browser, appServer.url, floorServer.url, appDist, floorDist),
      ]);
      await measure(figures, 'Firebase build: first e-poster row', async () => {
        if (!emulators) {
          return [
            {
              name: firstRowName,
              measured: `skipped: ${unavailable}`,
              value: '—',
              goal: `≤ ${times(FIREBASE_GOALS.firstRow)} floor`,
              met: null,
            },
          ];
        }
        const rows = await firstRows(browser, appServer.url, floorServer.url, runs);
        return [firstRowFigure(rows, appDist, floorDist)];
      });
      await measure(figures, 'Firebase build: warm start offline', async () => {
        if (!emulators) {
          return [
            {
              name: warmName,
              measured: `skipped: ${unavailable}`,
              value: '—',
              goal: `≤ ${times(FIREBASE_GOALS.offlineWarm)} online`,
              met: null,
            },
          ];
        }
        return [await warmStartFigure(browser, appServer.url, runs)];
      });
    } finally {
      await appServer.close();
      await floorServer.close();
    }
  } finally {
    await emulators?.stop();
  }
  return figures;
}

/** Neither the demo event nor the demo backend's test hook in any file of the build. */
function demoContent(dist: string, demoDist: string): Figure {
  for (const text of [DEMO_EVENT_MARK, DEMO_HOOK]) {
    if (!filesHolding(demoDist, text).length) {
      throw new Error(`the demo build does not hold "${text}": the search would see nothing`);
    }
  }
  const found = (text: string) => {
    const files = filesHolding(dist, text);
    return files.length ? `found in ${files.map((f) => path.basename(f)).join(', ')}` : 'absent';
  };
  const event = found(DEMO_EVENT_MARK);
  const hook = found(DEMO_HOOK);
  const clean = event === 'absent' && hook === 'absent';
  return {
    name: 'Firebase build: no demo event, no test hook',
    measured: `demo event ("${DEMO_EVENT_MARK}"): ${event}; \`${DEMO_HOOK}\`: ${hook} (all ${
      jsFiles(dist).length
    } JS files)`,
    value: clean ? 'pass' : 'fail',
    goal: 'neither shipped',
    met: clean,
  };
}

const firstRowName = `Firebase build: cold start to the first e-poster row (CPU ${CPU_SLOWDOWN}×, ${
  SLOW_NETWORK.latency
} ms, ${SLOW_NETWORK.download / 1000} Mbit/s down, ${SLOW_NETWORK.upload} kbit/s up)`;

async function firstRows(browser: Browser, appUrl: string, floorUrl: string, runs: number) {
  // The app opened by a link to its list: sign-in, subscription, first row. The floor: its one
  // sign-in and one query, on its first screen.
  const appList = appUrl + '/Eposters';
  const floorHome = floorUrl + '/';
  log(
    `cold starts to the first e-poster row, CPU ${CPU_SLOWDOWN}× slower, slow network, ${runs} runs each ...`,
  );
  const app: RowRun[] = [];
  const floor: RowRun[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await coldStartToRow(browser, appList, FIRST_ROW));
    floor.push(await coldStartToRow(browser, floorHome, FIRST_ROW));
  }
  return { app, floor };
}

function firstRowFigure(
  rows: { app: RowRun[]; floor: RowRun[] },
  appDist: string,
  floorDist: string,
): Figure {
  const a = sample(rows.app.map((r) => r.shown));
  const f = sample(rows.floor.map((r) => r.shown));
  const ratio = a.median / f.median;
  return {
    name: firstRowName,
    measured: `app at /Eposters ${show(a, 'ms')}, floor ${show(f, 'ms')}; JS loaded by then: app ${kb(
      loadedJs(appDist, rows.app[0].scripts),
    )}, floor ${kb(loadedJs(floorDist, rows.floor[0].scripts))}`,
    value: times(ratio),
    goal: `≤ ${times(FIREBASE_GOALS.firstRow)} floor`,
    met: ratio <= FIREBASE_GOALS.firstRow,
  };
}

const warmName = `Firebase build: warm start to the first e-poster row with no network, against online (CPU ${CPU_SLOWDOWN}×; online on the slow network)`;

/**
 * After one visit to the list (its answer in IndexedDB, the worker in control), new pages of
 * the same browser open the list online (slow network) and then with no network.
 */
async function warmStartFigure(browser: Browser, appUrl: string, runs: number): Promise<Figure> {
  const list = appUrl + '/Eposters';
  log(`warm starts to the first e-poster row, online and offline, ${runs} runs each ...`);
  const online: number[] = [];
  const offline: number[] = [];
  for (let i = 0; i < runs; i++) {
    const first = await openPage(browser);
    try {
      await first.page.goto(list);
      await waitForText(first.page, FIRST_ROW);
      await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await first.page.close();
      const warm = async (
        setUp: (bench: Awaited<ReturnType<typeof openPageIn>>) => Promise<void>,
      ) => {
        const bench = await openPageIn(first.context);
        await bench.throttle(CPU_SLOWDOWN);
        await setUp(bench);
        const run = await timeToRow(bench, list, FIRST_ROW);
        await bench.page.close();
        return run.shown;
      };
      online.push(await warm((bench) => bench.slowNetwork()));
      await first.context.setOffline(true);
      offline.push(await warm(async () => undefined));
    } finally {
      await first.context.close();
    }
  }
  const on = sample(online);
  const off = sample(offline);
  const ratio = off.median / on.median;
  return {
    name: warmName,
    measured: `offline ${show(off, 'ms')}, online ${show(on, 'ms')}`,
    value: times(ratio),
    goal: `≤ ${times(FIREBASE_GOALS.offlineWarm)} online`,
    met: ratio <= FIREBASE_GOALS.offlineWarm,
  };
}

async function startJsFigure(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  appDist: string,
  floorDist: string,
): Promise<Figure> {
  // The scripts each page requests before its first button shows, at full speed.
  const app = await coldStart(
    browser,
    {
      url: appUrl + '/',
      button: 'Programme du congrès',
      responded: (page: Page) => page.waitForURL(/\/Programme$/),
    },
    1,
  );
  const floor = await coldStart(
    browser,
    {
      url: floorUrl + '/',
      button: 'Écran suivant',
      responded: (page: Page) => waitForText(page, 'Second écran'),
    },
    1,
  );
  if (!shipsFirebase(appDist, app.scripts) || !shipsFirebase(floorDist, floor.scripts)) {
    throw new Error('the Firebase build or its floor does not load the Firebase SDK at start');
  }
  const appJs = loadedJs(appDist, app.scripts);
  const floorJs = loadedJs(floorDist, floor.scripts);
  const total = (dist: string) => jsFiles(dist).reduce((sum, file) => sum + file.gzip, 0);
  return {
    name: 'Firebase build: JS loaded at start (gzip)',
    measured: `app ${kb(appJs)}, floor ${kb(floorJs)} (both with the Firebase SDK); whole build: app ${kb(
      total(appDist),
    )}, floor ${kb(total(floorDist))}`,
    value: times(appJs / floorJs),
    goal: `≤ ${times(FIREBASE_GOALS.startJs)} floor`,
    met: appJs / floorJs <= FIREBASE_GOALS.startJs,
  };
}
