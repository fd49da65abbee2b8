// The long lists: the e-poster list at two sizes, a question thread of 2,000 questions and the
// chair's view of 300, filled through the demo backend's test hook of the web build.
import type { Browser, Page } from 'playwright-core';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { moderationTexts } from '../src/content/texts';
import { CPU_SLOWDOWN, installKeyRecorder, openPage, timeKey, until, waitForText } from './browser';

const EVENT = 'events/tazel2023';
const SEARCH_KEY = 'z';
// One author in ten has a "z": the search key narrows the list to about a tenth.
const AUTHORS = [
  'Amine Bensalem',
  'Claire Martin',
  'Youssef Alaoui',
  'Sophie Bernard',
  'Karim Idrissi',
  'Zineb Haddad',
  'Paul Moreau',
  'Nadia Tahiri',
  'Julien Petit',
  'Leila Mansouri',
];
const TOPICS = [
  'évaluation clinique',
  'étude rétrospective',
  'cas cliniques',
  'revue de la littérature',
  'essai randomisé',
];

/** How many posters the demo event itself holds. */
export const demoPosterCount = demoDocuments('tazel2023', {
  latestVersion: '',
  timestamp: (ms) => ms,
}).filter((d) => /\/eposters\/[^/]+$/.test(d.path)).length;

type DemoWindow = Window & {
  __tazelDemo?: {
    add(path: string, data: Record<string, unknown>): Promise<string>;
    addOrganiser(email: string, password: string, events: string[]): void;
  };
};

/** A fresh page at `at`, once the demo backend's hook is there. */
async function openApp(browser: Browser, url: string, at = '/') {
  const bench = await openPage(browser);
  await bench.page.goto(url + at);
  await until(bench.page, () => Boolean((window as DemoWindow).__tazelDemo));
  return bench;
}

/** Rows of a list: outermost texts that start with "<number> - ". */
function countRows(page: Page) {
  return page.evaluate(() => {
    let mounted = 0;
    let visible = 0;
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      if (!/^\d+ - /.test(el.textContent ?? '')) continue;
      mounted++;
      const r = el.getBoundingClientRect();
      if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) visible++;
    }
    return { mounted, visible };
  });
}

/** Scrolls the tallest scrolling element to a fraction of its height. */
async function scrollList(page: Page, fraction: number) {
  await page.evaluate((f) => {
    let best: Element | null = null;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    if (best) best.scrollTop = (best.scrollHeight - best.clientHeight) * f;
  }, fraction);
  await page.waitForTimeout(1000);
}

export interface ListFigures {
  posters: number;
  /** Most rows mounted at once, at the top, the middle and the end of the list. */
  mounted: number;
  /** Rows in the viewport at the top of the list (one screen). */
  perScreen: number;
  keystrokes: number[];
}

export async function eposterList(
  browser: Browser,
  url: string,
  posters: number,
  runs: number,
): Promise<ListFigures> {
  const bench = await openApp(browser, url);
  const { page } = bench;
  try {
    const add = posters - demoPosterCount;
    await page.evaluate(
      async ({ add, first, authors, topics }) => {
        const demo = (window as DemoWindow).__tazelDemo!;
        const writes: Promise<string>[] = [];
        for (let k = 0; k < add; k++) {
          const id = first + k;
          writes.push(
            demo.add('events/tazel2023/eposters', {
              id,
              title: `Poster n°${id} : ${topics[id % topics.length]}`,
              author: authors[id % authors.length],
              image: `https://www.tazel.example/eposters/${id}.jpg`,
            }),
          );
        }
        await Promise.all(writes);
      },
      { add, first: demoPosterCount + 1, authors: AUTHORS, topics: TOPICS },
    );
    await bench.throttle(CPU_SLOWDOWN);
    await page.getByText('Consulter les E-POSTERS', { exact: true }).click();
    await page.getByPlaceholder('Rechercher un E-Poster').waitFor();
    await until(page, () =>
      [...document.querySelectorAll('[dir="auto"]')].some((el) =>
        /^1 - /.test(el.textContent ?? ''),
      ),
    );
    await page.waitForTimeout(1000);
    const top = await countRows(page);
    let mounted = top.mounted;
    for (const f of [0.5, 1, 0]) {
      await scrollList(page, f);
      mounted = Math.max(mounted, (await countRows(page)).mounted);
    }

    await page.getByPlaceholder('Rechercher un E-Poster').click();
    await page.waitForTimeout(500);
    await installKeyRecorder(page);
    const keystrokes: number[] = [];
    for (let i = 0; i < runs; i++) {
      keystrokes.push(await timeKey(page, SEARCH_KEY));
      // The key must have narrowed the list: only authors with a "z" remain.
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[dir="auto"]')].map((el) => el.textContent ?? ''),
      );
      if (!shown.includes('Zineb Haddad') || shown.includes('Claire Martin')) {
        throw new Error('the search key did not narrow the e-poster list');
      }
      await timeKey(page, 'Backspace');
    }
    if (bench.errors.length) throw new Error(`page errors: ${bench.errors.join('; ')}`);
    return { posters, mounted, perScreen: top.visible, keystrokes };
  } finally {
    await bench.context.close();
  }
}

export interface ThreadFigures {
  questions: number;
  /** Frames from the add to the first frame that shows the new question, one per add. */
  frames: number[];
}

const THREAD_ID = 9001;
const THREAD_TITLE = 'Banc d’essai : le fil de 2 000 questions';

/** Adds a communication of the demo event; its thread is `<EVENT>/communications/<id>/questions`. */
async function addCommunication(page: Page, id: number, title: string): Promise<string> {
  await page.evaluate(
    ({ id, title }) =>
      (window as DemoWindow).__tazelDemo!.add('events/tazel2023/communications', {
        id,
        title,
        orateur: 'Pr Banc',
        date: '2023-05-12',
        heure: '18h30',
      }),
    { id, title },
  );
  return `${EVENT}/communications/${id}/questions`;
}

/** Adds `questions` questions to a thread, a minute apart and all asked before now. */
async function addQuestions(page: Page, path: string, questions: number) {
  await page.evaluate(
    async ({ questions, path }) => {
      const demo = (window as DemoWindow).__tazelDemo!;
      const start = Date.now() - questions * 60_000;
      const writes: Promise<string>[] = [];
      for (let k = 0; k < questions; k++) {
        writes.push(
          demo.add(path, {
            question: `Question n°${k + 1} sur ce fil`,
            name: k % 3 ? '' : 'Claire',
            created_at: new Date(start + k * 60_000),
          }),
        );
      }
      await Promise.all(writes);
    },
    { questions, path },
  );
}

/** Opens a bench communication from a list of communications, through its search. */
async function chooseCommunication(page: Page, id: number, title: string) {
  // The search narrows the list to the bench's communications, wherever their numbers sort.
  await page.getByPlaceholder('Rechercher').click();
  await page.keyboard.type('Banc d’essai');
  await page.getByText(`${id} - ${title}`, { exact: true }).click();
}

/**
 * Adds one new question to the thread `runs` times (after `before`, if given), each time
 * counting the frames from the add to the first frame that shows it in the viewport.
 */
async function newQuestionFrames(
  page: Page,
  path: string,
  runs: number,
  before: (run: number) => Promise<void> = () => Promise.resolve(),
): Promise<number[]> {
  const frames: number[] = [];
  for (let k = 1; k <= runs; k++) {
    await before(k);
    const count = await page.evaluate(
      ({ path, text }) =>
        new Promise<number>((resolve) => {
          const shown = () => {
            for (const el of document.querySelectorAll('[dir="auto"]')) {
              if (el.textContent !== text) continue;
              const r = el.getBoundingClientRect();
              if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
            }
            return false;
          };
          let n = 0;
          const tick = () => {
            n++;
            if (shown()) resolve(n);
            else if (n >= 600) resolve(Number.POSITIVE_INFINITY);
            else requestAnimationFrame(tick);
          };
          void (window as DemoWindow).__tazelDemo!.add(path, {
            question: text,
            name: '',
            created_at: new Date(),
          });
          requestAnimationFrame(tick);
        }),
      { path, text: newQuestion(k) },
    );
    frames.push(count);
    await page.waitForTimeout(700);
  }
  return frames;
}

const newQuestion = (k: number) => `Nouvelle question n°${k}`;

export async function questionThread(
  browser: Browser,
  url: string,
  questions: number,
  runs: number,
): Promise<ThreadFigures> {
  const bench = await openApp(browser, url);
  const { page } = bench;
  try {
    const path = await addCommunication(page, THREAD_ID, THREAD_TITLE);
    await addQuestions(page, path, questions);
    await bench.throttle(CPU_SLOWDOWN);
    await page.getByText('Questions/Réponses', { exact: true }).click();
    await chooseCommunication(page, THREAD_ID, THREAD_TITLE);
    await page.getByText(`Question n°${questions} sur ce fil`, { exact: true }).waitFor();
    await page.waitForTimeout(1000);

    const frames = await newQuestionFrames(page, path, runs);
    if (bench.errors.length) throw new Error(`page errors: ${bench.errors.join('; ')}`);
    return { questions, frames };
  } finally {
    await bench.context.close();
  }
}

const CHAIR_ID = 9002;
const CHAIR_TITLE = 'Banc d’essai : la vue du modérateur';
const ORGANISER = { email: 'moderateur@tazel.example', password: 'banc-d-essai-2023' };

/**
 * The chair's view of one communication: an organiser signs in through the form, opens the
 * communication, then `questions` questions arrive. Waiting questions are listed oldest first,
 * so each new one lands at the end: the list is scrolled there before each add.
 */
export async function chairView(
  browser: Browser,
  url: string,
  questions: number,
  runs: number,
): Promise<ThreadFigures> {
  const bench = await openApp(browser, url, '/Moderation');
  const { page } = bench;
  try {
    await page.evaluate(
      ({ email, password }) =>
        (window as DemoWindow).__tazelDemo!.addOrganiser(email, password, ['tazel2023']),
      ORGANISER,
    );
    const path = await addCommunication(page, CHAIR_ID, CHAIR_TITLE);
    await bench.throttle(CPU_SLOWDOWN);
    // The form's fields carry no accessible name: found by their kind.
    await page.locator('input[type="email"]').click();
    await page.keyboard.type(ORGANISER.email);
    await page.locator('input[type="password"]').click();
    await page.keyboard.type(ORGANISER.password);
    await page.getByRole('button', { name: moderationTexts.signIn, exact: true }).click();
    await chooseCommunication(page, CHAIR_ID, CHAIR_TITLE);
    await waitForText(page, moderationTexts.waiting(0));
    await addQuestions(page, path, questions);
    await waitForText(page, moderationTexts.waiting(questions));

    const frames = await newQuestionFrames(page, path, runs, async (k) => {
      await scrollList(page, 1);
      const last = k === 1 ? `Question n°${questions} sur ce fil` : newQuestion(k - 1);
      const box = await page.getByText(last, { exact: true }).boundingBox();
      if (!box || box.y + box.height > page.viewportSize()!.height) {
        throw new Error(`the end of the chair's list ("${last}") is not in view`);
      }
    });
    if (bench.errors.length) throw new Error(`page errors: ${bench.errors.join('; ')}`);
    return { questions, frames };
  } finally {
    await bench.context.close();
  }
}
