// The report in the machine's Chromium: at phone width and on an A4 landscape page, every title
// is shown whole (wrapped, never cut or clipped) and no line runs off the page.
import type { Browser, Page } from 'playwright-core';

import { chromiumPath, launchBrowser } from '../../e2e/harness';
import { renderReport } from './report';
import { DEFAULT_RULE, rankItems, type CollectionResults, type ItemResult } from './results';

// Starting a browser and laying out pages can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * 500 characters is the longest title TEXT_LIMITS allows. The cut falls inside the last word, so
 * there is no trailing space for the trim in `measure` to remove.
 */
const LONG_TITLE = Array.from(
  { length: 60 },
  (_, i) => `mot${i} de la prise en charge pluridisciplinaire`,
)
  .join(' ')
  .slice(0, 500);
/**
 * Hard cases first: the longest title, a 160-letter word with no place to break, and markup that
 * must appear as plain text. The 14 generated titles bring the total to 18, enough for each table.
 */
const TITLES = [
  LONG_TITLE,
  `Séquençage du gène ${'ACGT'.repeat(40)} chez l’enfant`,
  'Évaluation <b>non</b> & « guillemets »',
  'Court',
  ...Array.from({ length: 14 }, (_, i) => `Poster ${i} sur la télésurveillance des patients âgés`),
];

/**
 * Stored totals equal the computed ones, so no item disagrees with its votes. Every third byline
 * repeats "et al." thirty times to crowd the title's row.
 */
function item(i: number, title: string, notes: number[]): ItemResult {
  const sum = notes.reduce((s, n) => s + n, 0);
  return {
    collection: 'eposters',
    docId: String(i + 1),
    id: i + 1,
    title,
    by: `Auteur ${i} ${'et al. '.repeat(i % 3 === 0 ? 30 : 1)}`,
    votes: notes.length,
    sum,
    invalidVotes: 0,
    storedSum: sum,
    storedCount: notes.length,
    score: null,
    rank: null,
  };
}

/**
 * Title 3, for example, gets the notes 7, 8 and 7. Titles 14 and 15 get a single 9, and 16 and 17
 * none.
 */
function fixture(): CollectionResults[] {
  // Titles 0–13 ranked; the rest below the minimum or without votes, in the other tables.
  const items = TITLES.map((t, i) => item(i, t, i < 14 ? [10 - (i % 5), 8, 7] : i < 16 ? [9] : []));
  const eposters: CollectionResults = {
    collection: 'eposters',
    ...rankItems(items, DEFAULT_RULE),
    drifted: [],
    notes: [],
    rule: DEFAULT_RULE,
  };
  // The spread of the empty ranking must come after that of `eposters`, so that it replaces the
  // e-poster lists; otherwise each title could show twice and the comparison with TITLES would
  // fail.
  const communications: CollectionResults = {
    ...eposters,
    collection: 'communications',
    ...rankItems([], DEFAULT_RULE),
  };
  return [eposters, communications];
}

/**
 * Rendered once when the module loads and shared by both tests. Months count from 0 in Date.UTC,
 * so 10 is November.
 */
const html = renderReport({
  eventCode: 'tazel2023',
  generatedAt: new Date(Date.UTC(2023, 10, 25, 17)),
  top: 10,
  results: fixture(),
});

let skipReason: string | null = null;
// Runs at load time because Jest needs to know whether to skip while it collects the tests. A
// throw here becomes the reason for skipping.
try {
  chromiumPath();
} catch (e) {
  skipReason = e instanceof Error ? e.message : String(e);
}
/**
 * The cast is needed because a bare function lacks `describe`'s own members, such as `each` and
 * `skip`.
 */
const describeBrowser: jest.Describe = skipReason
  ? (((name: string, fn: () => void) => {
      console.warn(`SKIPPED "${name}": ${skipReason}`);
      return describe.skip(name, fn);
    }) as jest.Describe)
  : describe;

interface Cut {
  text: string;
  why: string;
}

/** Titles that are cut, clipped or overflow, and how far the page runs wider than the window. */
function measure(page: Page) {
  // This callback runs inside the page, so it cannot use this module's variables, and its result
  // must be serialisable. `Cut` is only a type and vanishes at run time.
  return page.evaluate(() => {
    const cuts: Cut[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.title'))) {
      const style = getComputedStyle(el);
      const text = el.innerText;
      if (el.scrollWidth > el.clientWidth) cuts.push({ text, why: 'wider than its box' });
      // One pixel of slack absorbs the rounding of fractional line heights.
      if (el.scrollHeight > el.clientHeight + 1) cuts.push({ text, why: 'taller than its box' });
      if (style.textOverflow === 'ellipsis') cuts.push({ text, why: 'ellipsis' });
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') {
        cuts.push({ text, why: 'line clamp' });
      }
      const rect = el.getBoundingClientRect();
      if (rect.right > document.documentElement.clientWidth + 1 || rect.left < 0) {
        cuts.push({ text, why: 'off the page' });
      }
      // A title can fit its own box and still be hidden by a container that clips or scrolls, so
      // each ancestor is checked too.
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible' && up.scrollWidth > up.clientWidth) {
          cuts.push({ text, why: `clipped by ${up.tagName}` });
        }
      }
    }
    // Only table cells are listed here, while the checks above cover every element with the class
    // `title`.
    return {
      cuts,
      titles: Array.from(document.querySelectorAll<HTMLElement>('td.title')).map((el) =>
        el.innerText.trim(),
      ),
      overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    };
  });
}

describeBrowser('results report in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // afterAll runs even when the launch failed, in which case `browser` is still undefined.
  afterAll(() => browser?.close());

  // The A4 width works out at 273 / 25.4 × 96 ≈ 1032 px.
  it.each([
    ['a phone, 412 px wide', { width: 412, height: 915 }, 'screen'],
    // 297 mm less the page's 12 mm margins, at 96 px per inch.
    ['an A4 landscape page', { width: Math.round((273 / 25.4) * 96), height: 700 }, 'print'],
  ] as const)('shows every title whole on %s', async (_what, viewport, media) => {
    const page = await browser.newPage({ viewport });
    // Set before the content is measured, so that the print rules shape the layout in the A4 case.
    await page.emulateMedia({ media });
    await page.setContent(html);
    // The tables have their own order, so titles are compared after sorting both sides.
    const { cuts, titles, overflow } = await measure(page);
    expect(cuts).toEqual([]);
    expect(overflow).toBeLessThanOrEqual(0);
    // Each title in the tables (ranked, below the minimum, without votes), in full.
    expect([...titles].sort()).toEqual([...TITLES].sort());
    await page.close();
  });

  it('prints on A4 landscape pages', async () => {
    const page = await browser.newPage();
    await page.setContent(html);
    // Latin-1 maps each byte to one character, which lets a regular expression search the binary
    // PDF. Without `preferCSSPageSize` the page size in the report's CSS would be ignored.
    const pdf = (await page.pdf({ preferCSSPageSize: true })).toString('latin1');
    // Takes the size of each page box, rounded to whole points: 841.89 becomes 842.
    const boxes = [...pdf.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)].map((m) => [
      Math.round(Number(m[1])),
      Math.round(Number(m[2])),
    ]);
    // Several pages are required, so the size check also covers pages after the first.
    expect(boxes.length).toBeGreaterThan(1);
    // 297 × 210 mm in points.
    expect(new Set(boxes.map((b) => b.join('×')))).toEqual(new Set(['842×595']));
    await page.close();
  });
});
