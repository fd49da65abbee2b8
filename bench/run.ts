// `npm run bench`: builds the app and the floor app for the web, the demo build and the Firebase
// build (against emulators the bench starts), measures both in the machine's Chromium with the
// CPU slowed down 4×, prints the table of figures and writes it to bench/results/latest.md.
// Exits 1 when a figure misses its goal. BENCH_RUNS sets the runs per figure (default 5; cold
// starts to the first button take twice as many and one).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { chromiumPath, launchBrowser, serve } from '../e2e/harness';
import { coldStart, CPU_SLOWDOWN, type StartRun, type StartTarget, waitForText } from './browser';
import { firebaseFigures } from './firebase';
import { exportWeb, floorRoot, jsFiles, loadedJs, root, shipsFirebase } from './build';
import { chairView, eposterList, type ListFigures, questionThread } from './lists';
import { type Figure, kb, measure, sample, show, table, times } from './report';

/**
 * Unset, non-numeric and 0 all give 5; a negative number is raised to 1, so each figure has at
 * least one sample and sample() does not throw on an empty list.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// Cold starts vary most with whatever else the machine runs: more of them, taken in turns.
const START_RUNS = 2 * RUNS + 1;
/**
 * Upper limits, inclusive. startJs and coldStart are ratios of the app to the floor app;
 * keystrokeGrowth is the ratio of the 5,000-poster median to the 500-poster one.
 */
const GOALS = {
  startJs: 1.15,
  coldStart: 1.25,
  /** Mounted rows at most this many screens of rows. */
  screens: 2.5,
  keystrokeGrowth: 3,
  /** A new question shows by this frame after it arrives. */
  newQuestionFrames: 2,
};

const log = (line: string) => console.log(`[bench] ${line}`);

/**
 * Describes the machine for the line above the table. It runs after the measurements, so a browser
 * path or version that cannot be read only costs the detail, not the finished figures.
 */
function machine(): string {
  const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
  let chromium = 'Chromium';
  try {
    chromium = execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    // keep the plain name
  }
  return `${os.cpus().length} × ${cpu} (nproc ${os.availableParallelism()}), ${chromium}, Node ${process.version}`;
}

/**
 * Runs the measurements one after another on a shared browser and app server; their order is the
 * order of the table rows. A failure inside measure() becomes a missed row and the next
 * measurement still runs, while a failed app export, server or browser launch rejects the whole
 * run.
 */
async function measureAll(): Promise<Figure[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tazel-bench-'));
  const appDist = path.join(work, 'app');
  const floorDist = path.join(work, 'floor');

  log('exporting the app for the web ...');
  exportWeb(root, appDist);
  const appServer = await serve(appDist);
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    await measure(figures, 'JS size and cold start', async () => {
      const start: Figure[] = [];
      const appTarget: StartTarget = {
        url: appServer.url + '/',
        button: 'Programme du congrès',
        // The pattern is anchored at the end, so /ProgrammeAteliers or /ProgrammeEposters would
        // not pass for the expected screen.
        responded: (page: Page) => page.waitForURL(/\/Programme$/),
      };
      // A first start at full speed warms the browser and tells which scripts the app loads
      // before its menu shows; the floor ships the backend SDK exactly when the app does.
      const warm = await coldStart(browser, appTarget, 1);
      const firebase = shipsFirebase(appDist, warm.scripts);
      log(`the app ${firebase ? 'loads' : 'does not load'} the Firebase SDK at start`);
      log('exporting the floor app for the web ...');
      // The floor can only be exported once the warm start has settled the flag: Expo writes
      // EXPO_PUBLIC_ variables into the bundle at build time.
      exportWeb(floorRoot, floorDist, { EXPO_PUBLIC_FLOOR_FIREBASE: firebase ? '1' : '0' });
      const floorServer = await serve(floorDist);
      const floorTarget: StartTarget = {
        url: floorServer.url + '/',
        button: 'Écran suivant',
        responded: (page: Page) => waitForText(page, 'Second écran'),
      };
      // The floor gets the same unrecorded warm-up as the app, so neither side enters the timed
      // runs colder than the other.
      await coldStart(browser, floorTarget, 1);

      log(`cold starts, CPU ${CPU_SLOWDOWN}× slower, ${START_RUNS} runs each ...`);
      const app: StartRun[] = [];
      const floor: StartRun[] = [];
      // App and floor alternate, so a slow spell of the machine weighs on both. With RUNS at 5
      // that is 11 starts each, an odd count whose median is a real measurement.
      for (let i = 0; i < START_RUNS; i++) {
        app.push(await coldStart(browser, appTarget));
        floor.push(await coldStart(browser, floorTarget));
      }
      await floorServer.close();

      // The scripts of the first timed run stand for all runs. That run exists, since START_RUNS
      // is at least 3.
      const appJs = loadedJs(appDist, app[0].scripts);
      const floorJs = loadedJs(floorDist, floor[0].scripts);
      // Whole-build totals are shown for information only; the goal compares just the scripts
      // loaded at start.
      const total = (dist: string) => jsFiles(dist).reduce((sum, f) => sum + f.gzip, 0);
      const firebaseNote = firebase
        ? 'both with the Firebase SDK'
        : 'neither with the Firebase SDK';
      start.push({
        name: 'JS loaded at start (gzip)',
        measured: `app ${kb(appJs)}, floor ${kb(floorJs)} (${firebaseNote}); whole build: app ${kb(
          total(appDist),
        )}, floor ${kb(total(floorDist))}`,
        value: times(appJs / floorJs),
        goal: `≤ ${times(GOALS.startJs)} floor`,
        met: appJs / floorJs <= GOALS.startJs,
      });

      const appStart = sample(app.map((r) => r.interactive));
      const floorStart = sample(floor.map((r) => r.interactive));
      // Ratio of medians, so one stray start barely moves it. A floor of 800 ms and an app of 960
      // ms give 1.20, within 1.25. The unrounded ratio is judged: 1.254 prints as 1.25× and still
      // misses.
      const startRatio = appStart.median / floorStart.median;
      start.push({
        name: `Cold start to an interactive first button (CPU ${CPU_SLOWDOWN}×)`,
        measured: `app ${show(appStart, 'ms')}, floor ${show(floorStart, 'ms')}; button shown at ${sample(
          app.map((r) => r.visible),
        ).median.toFixed(0)} / ${sample(floor.map((r) => r.visible)).median.toFixed(0)} ms`,
        value: times(startRatio),
        goal: `≤ ${times(GOALS.coldStart)} floor`,
        met: startRatio <= GOALS.coldStart,
      });
      return start;
    });

    // The sizes are totals: eposterList tops up the posters the demo event already holds. Both
    // lists must succeed, as the growth figure needs the two together.
    await measure(figures, 'E-poster list, 500 and 5,000 posters', async () => {
      log('the e-poster list with 500 and 5,000 posters ...');
      const small = await eposterList(browser, appServer.url, 500, RUNS);
      const large = await eposterList(browser, appServer.url, 5000, RUNS);
      return listFigures(small, large);
    });

    await measure(figures, 'Question thread, 2,000 shown', async () => {
      log('a question thread of 2,000 questions receiving one more ...');
      const thread = await questionThread(browser, appServer.url, 2000, RUNS);
      return [newQuestionFigure('Question thread, 2,000 shown', thread.frames)];
    });

    await measure(figures, "Chair's view with 300 questions", async () => {
      log("the chair's view of 300 questions receiving one more ...");
      const chair = await chairView(browser, appServer.url, 300, RUNS);
      return [
        newQuestionFigure("Chair's view with 300 questions", chair.frames, 'scrolled to its end'),
      ];
    });

    await measure(figures, 'Firebase build', () => firebaseFigures(browser, work, appDist, RUNS));
  } finally {
    // The folder goes last because the app server's export lives inside it, and the browser goes
    // first so that no page is still loading from the server.
    await browser.close();
    await appServer.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  return figures;
}

/** Frames from a new question's add to the first frame that shows it, against the goal. */
function newQuestionFigure(list: string, runs: number[], where?: string): Figure {
  // A question not seen within 600 frames counts as Infinity. Runs of 2, 2, 3, 2 and Infinity
  // still have a median of 2 and meet the goal, with Infinity shown as the maximum; three such
  // runs out of five miss it.
  const frames = sample(runs);
  return {
    name: `${list}: one new question (CPU ${CPU_SLOWDOWN}×)`,
    measured: `frames from the add to the first frame that shows it${
      where ? ` (list ${where})` : ''
    }: ${show(frames, 'frames')}`,
    value: `${frames.median} frames`,
    goal: `≤ ${GOALS.newQuestionFrames} frames`,
    met: frames.median <= GOALS.newQuestionFrames,
  };
}

/**
 * Gives three rows: mounted rows for each size, then how the search keystroke grows between them.
 */
function listFigures(small: ListFigures, large: ListFigures): Figure[] {
  const figures: Figure[] = [];
  for (const list of [small, large]) {
    // The limit follows the screen, not the number of posters: 9 visible rows allow ceil(9 × 2.5)
    // = 23 mounted rows at either size.
    const limit = Math.ceil(list.perScreen * GOALS.screens);
    figures.push({
      name: `E-poster list, ${list.posters.toLocaleString('en')} posters: rows mounted`,
      measured: `at most ${list.mounted} rows mounted (top, middle, end); ${list.perScreen} rows fill one screen`,
      value: `${list.mounted} rows`,
      goal: `≤ ${GOALS.screens} screens (${limit} rows)`,
      met: list.mounted <= limit,
    });
  }
  const k500 = sample(small.keystrokes);
  const k5000 = sample(large.keystrokes);
  // Medians of 40 ms and 100 ms give 2.5, within the goal of 3, though the list is ten times
  // longer.
  const growth = k5000.median / k500.median;
  figures.push({
    name: `E-poster search, one keystroke (CPU ${CPU_SLOWDOWN}×)`,
    measured: `500 posters ${show(k500, 'ms')}; 5,000 posters ${show(k5000, 'ms')}`,
    value: `${times(growth)} from 500 to 5,000`,
    goal: `≤ ${times(GOALS.keystrokeGrowth)}`,
    met: growth <= GOALS.keystrokeGrowth,
  });
  return figures;
}

async function main() {
  const figures = await measureAll();
  const text = [`Taken ${new Date().toISOString()} on ${machine()}.`, '', table(figures), ''].join(
    '\n',
  );
  // The folder is created when absent, and latest.md is overwritten by each completed run.
  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, 'results', 'latest.md'), text);
  console.log('\n' + text);
  // Failed measurements carry met: false and count here too. Skipped ones carry null, so they are
  // reported but do not change the exit code.
  const missed = figures.filter((f) => f.met === false).length;
  const skipped = figures.filter((f) => f.met === null).length;
  if (skipped) console.log(`${skipped} figure(s) skipped on this machine.`);
  if (missed) console.log(`${missed} figure(s) miss their goal.`);
  return missed ? 1 : 0;
}

// Exit code 2 means the bench itself broke, as opposed to 1 for a missed goal. The explicit exit
// also ends the process if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(2);
  },
);
