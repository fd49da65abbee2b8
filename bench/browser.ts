// Measurements in the machine's Chromium, CPU and network slowed down through the DevTools
// protocol.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
/** A slow mobile network: added latency per request, throughput in kbit/s. */
export const SLOW_NETWORK = { latency: 400, download: 1600, upload: 750 };
const VIEWPORT = { width: 412, height: 860 };

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  /** Paths of the JavaScript files the page requested, in order. */
  scripts: string[];
  errors: string[];
  throttle(rate: number): Promise<void>;
  /** Every request of the page from now on goes through the slow network. */
  slowNetwork(): Promise<void>;
}

/** A fresh context (empty cache and storage) and page. */
export async function openPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  // tsx keeps function names with a helper that functions sent to the page would miss.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return openPageIn(context);
}

/** A new page in a context that keeps what earlier pages stored (a warm start). */
export async function openPageIn(context: BrowserContext): Promise<BenchPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scripts: string[] = [];
  const errors: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return {
    page,
    context,
    scripts,
    errors,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    slowNetwork: async () => {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_NETWORK.latency,
        downloadThroughput: (SLOW_NETWORK.download * 1000) / 8,
        uploadThroughput: (SLOW_NETWORK.upload * 1000) / 8,
      });
    },
  };
}

export interface StartTarget {
  url: string;
  /** Exact label of the first button of the first screen. */
  button: string;
  /** Resolves once the press on that button has taken effect. */
  responded(page: Page): Promise<void>;
}

export interface StartRun {
  /** ms from navigation start to the first frame that shows the button. */
  visible: number;
  /** ms from navigation start to the moment the page handles a press made at `visible`. */
  interactive: number;
  /** Scripts requested before the button showed. */
  scripts: string[];
}

/**
 * One cold start: a fresh context, slowed CPU, then navigation. In the page a frame loop
 * watches for the button; the first frame that shows it calls back here, the press is sent at
 * once as real input, and a capture listener notes when the page gets to handle it.
 */
export async function coldStart(
  browser: Browser,
  target: StartTarget,
  rate = CPU_SLOWDOWN,
): Promise<StartRun> {
  const bench = await openPage(browser);
  const { page } = bench;
  try {
    await bench.throttle(rate);
    let scripts: string[] = [];
    await page.exposeBinding('__benchVisible', async (_source, x: number, y: number) => {
      scripts = [...bench.scripts];
      await page.mouse.click(x, y);
    });
    await page.addInitScript((label: string) => {
      const marks: { visible: number | null; press: number | null } = {
        visible: null,
        press: null,
      };
      const w = window as unknown as {
        __benchMarks: typeof marks;
        __benchVisible(x: number, y: number): void;
      };
      w.__benchMarks = marks;
      addEventListener(
        'pointerdown',
        () => {
          marks.press ??= performance.now();
        },
        true,
      );
      const find = () => {
        for (const el of document.querySelectorAll('[role="button"]')) {
          // Icon glyphs are private-use characters; the label is the rest.
          const text = (el.textContent ?? '').replace(/\p{Co}/gu, '').trim();
          if (text !== label) continue;
          const r = el.getBoundingClientRect();
          if (r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight) return r;
        }
        return null;
      };
      const tick = () => {
        const r = find();
        if (!r) {
          requestAnimationFrame(tick);
          return;
        }
        marks.visible = performance.now();
        w.__benchVisible(r.left + r.width / 2, r.top + r.height / 2);
      };
      requestAnimationFrame(tick);
    }, target.button);
    await page.goto(target.url);
    await target.responded(page);
    const marks = await page.evaluate(
      () =>
        (window as unknown as { __benchMarks: { visible: number; press: number } }).__benchMarks,
    );
    if (marks.visible == null || marks.press == null) throw new Error('start marks missing');
    if (bench.errors.length) throw new Error(`page errors: ${bench.errors.join('; ')}`);
    return { visible: marks.visible, interactive: marks.press, scripts };
  } finally {
    await bench.context.close();
  }
}

export interface RowRun {
  /** ms from navigation start to the first frame that shows the row. */
  shown: number;
  /** Scripts requested before the row showed. */
  scripts: string[];
}

/**
 * One cold start to a list's first row: a fresh context, slowed CPU and the slow network, then
 * navigation. A frame loop in the page notes the first frame that shows a text starting with
 * `row`.
 */
export async function coldStartToRow(
  browser: Browser,
  url: string,
  row: string,
  timeout = 30_000,
): Promise<RowRun> {
  const bench = await openPage(browser);
  try {
    await bench.throttle(CPU_SLOWDOWN);
    await bench.slowNetwork();
    return await timeToRow(bench, url, row, timeout);
  } finally {
    await bench.context.close();
  }
}

/**
 * Opens `url` in the page and notes, in a frame loop in the page, the first frame that shows a
 * text starting with `row`.
 */
export async function timeToRow(
  bench: BenchPage,
  url: string,
  row: string,
  timeout = 30_000,
): Promise<RowRun> {
  const { page } = bench;
  let scripts: string[] = [];
  let noted = () => {};
  const seen = new Promise<void>((resolve) => (noted = resolve));
  await page.exposeBinding('__benchShown', () => {
    scripts = [...bench.scripts];
    noted();
  });
  await page.addInitScript((text: string) => {
    const w = window as unknown as { __benchRow: number | null; __benchShown(): void };
    w.__benchRow = null;
    const shown = () => {
      for (const el of document.querySelectorAll('[dir="auto"]')) {
        if (!(el.textContent ?? '').startsWith(text)) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight) return true;
      }
      return false;
    };
    const tick = () => {
      if (!shown()) {
        requestAnimationFrame(tick);
        return;
      }
      w.__benchRow = performance.now();
      w.__benchShown();
    };
    requestAnimationFrame(tick);
  }, row);
  await page.goto(url);
  try {
    await page.waitForFunction(
      () => (window as unknown as { __benchRow: number | null }).__benchRow !== null,
      undefined,
      { timeout, polling: 100 },
    );
  } catch {
    throw new Error(`no row "${row}" on ${new URL(url).pathname} after ${timeout / 1000} s`);
  }
  await seen;
  const shown = await page.evaluate(() => (window as unknown as { __benchRow: number }).__benchRow);
  if (bench.errors.length) throw new Error(`page errors: ${bench.errors.join('; ')}`);
  return { shown, scripts };
}

// ---- helpers run inside the page -------------------------------------------------------------

/** Waits for an exact text on the page. */
export async function waitForText(page: Page, text: string, timeout = 60_000) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** Waits until `fn` in the page returns true. */
export async function until(page: Page, fn: () => boolean, timeout = 60_000) {
  await page.waitForFunction(fn, undefined, { timeout, polling: 100 });
}

/**
 * Installs a recorder of "the page settled after this key": a keydown starts a measure, and
 * every DOM change after it pushes the end to the frame after that change.
 */
export async function installKeyRecorder(page: Page) {
  await page.evaluate(() => {
    const rec = { start: 0, end: 0, changes: 0 };
    (window as unknown as { __benchKey: typeof rec }).__benchKey = rec;
    addEventListener(
      'keydown',
      () => {
        rec.start = performance.now();
        rec.end = rec.start;
        rec.changes = 0;
      },
      true,
    );
    new MutationObserver(() => {
      rec.changes++;
      requestAnimationFrame(() =>
        setTimeout(() => {
          rec.end = Math.max(rec.end, performance.now());
        }, 0),
      );
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/** Presses one key and gives the ms until the page's last DOM change after it was painted. */
export async function timeKey(page: Page, key: string, quietMs = 700): Promise<number> {
  await page.keyboard.press(key);
  // Settled: no change for `quietMs`.
  let last = -1;
  for (let i = 0; ; i++) {
    if (i === 30) throw new Error(`the page kept changing after the key ${key}`);
    await page.waitForTimeout(quietMs);
    const end = await page.evaluate(
      () => (window as unknown as { __benchKey: { end: number } }).__benchKey.end,
    );
    if (end === last) break;
    last = end;
  }
  return page.evaluate(() => {
    const rec = (window as unknown as { __benchKey: { start: number; end: number } }).__benchKey;
    return rec.end - rec.start;
  });
}
