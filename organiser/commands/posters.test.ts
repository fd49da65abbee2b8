/*
 * Prints QR labels with `printPosterCodes` and reads the PDF back as a phone and a reader would:
 * pdftoppm turns pages into grey pictures for jsQR, pdftotext extracts the words. `labelBox` says
 * where each label should be, so position, code and title are checked together. The tests share
 * one seeded event, prepared once in `beforeAll` along with `items`, the expected labels in
 * printing order. The dry-run, web base and refusal tests read no page and run without poppler.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';
import jsQR from 'jsqr';

import type { ItemCollection } from '../../src/backend/paths';
import { describeEmulator } from '../../test/emulators';
import { LABELS_PER_PAGE, labelBox, PAGE, type Box } from '../lib/labels';
import { seedDemoEvent } from '../lib/seed';
import { openTestDb, recordingIo, tempDir, uniqueEvent } from '../testing/support';
import { printPosterCodes, type PostersQrOptions } from './posters';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

// The printed pages are read back with poppler (Debian poppler-utils; .ci/run installs it).
const poppler = ['pdftoppm', 'pdftotext'].every((t) => !spawnSync(t, ['-v']).error);
if (!poppler) console.warn('SKIPPED page checks: pdftoppm/pdftotext (poppler-utils) not found');
/**
 * With `CI` set the page checks run even when the tools are missing, and so fail there instead of
 * being skipped unseen.
 */
const itOnPages = poppler || process.env.CI ? it : it.skip;

/**
 * Resolution of the rendered pages. PDF lengths are in points, 72 to the inch, so 72 points become
 * 100 pixels.
 */
const DPI = 100;
const BASE = 'https://congres.example/app';

/**
 * `error` is set when the tool could not be started, and then `stderr` says nothing useful;
 * otherwise a non-zero status brings the tool's own message.
 */
function run(tool: string, args: string[]): string {
  const r = spawnSync(tool, args, { encoding: 'utf8' });
  if (r.error || r.status !== 0) throw new Error(`${tool}: ${r.error ?? r.stderr}`);
  return r.stdout;
}

interface Picture {
  width: number;
  height: number;
  /** One byte of grey per pixel, row by row. */
  grey: Buffer;
}

/** Every page of the PDF as a grey picture (pdftoppm writes binary PGM files). */
function pagesOf(pdf: string): Picture[] {
  // A new directory, so that the listing below holds the pages of this PDF and nothing else.
  const dir = tempDir();
  run('pdftoppm', ['-r', String(DPI), '-gray', pdf, join(dir, 'page')]);
  // pdftoppm pads page numbers with zeros to equal width, so sorting by name gives page order.
  return readdirSync(dir)
    .sort()
    .map((f) => {
      const file = readFileSync(join(dir, f));
      // latin1 maps each byte to one character, so the length of the match is also the byte offset
      // of the pixels. The pattern ends with a single `\s`: a `\s+` could swallow first pixels
      // that happen to have the value of a space.
      const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(file.subarray(0, 40).toString('latin1'));
      if (!header) throw new Error(`${f}: not a PGM picture`);
      const [, width, height] = header.map(Number);
      return { width, height, grey: file.subarray(header[0].length) };
    });
}

/** The QR code read in one box of a page, or null. */
function codeIn(page: Picture, box: Box): string | null {
  // Pixels per point, 100/72. The box is converted once here and the loops below count in whole
  // pixels.
  const scale = DPI / 72;
  const [x0, y0] = [Math.round(box.x * scale), Math.round(box.y * scale)];
  const [w, h] = [Math.round(box.width * scale), Math.round(box.height * scale)];
  // Filled with 255 for the alpha channel; the loop then overwrites only the three colour bytes of
  // each pixel with its grey value.
  const rgba = new Uint8ClampedArray(w * h * 4).fill(255);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      // The page is stored row by row, so a pixel of the box sits at its row times the full page
      // width, plus its column.
      const v = page.grey[(y0 + y) * page.width + x0 + x];
      rgba.fill(v, (y * w + x) * 4, (y * w + x) * 4 + 3);
    }
  }
  // Only dark codes on a light ground are tried, as the labels are printed. A box without a code
  // gives null.
  return jsQR(rgba, w, h, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** The text printed in one box of a page (pdftotext at 72 dpi: points). */
function textIn(pdf: string, page: number, box: Box): string {
  // pdftotext takes whole numbers for its crop area, hence the rounding down.
  const area = [box.x, box.y, box.width, box.height].map((v) => String(Math.floor(v)));
  const [x, y, w, h] = area;
  return run('pdftotext', [
    '-f',
    `${page}`,
    '-l',
    `${page}`,
    '-x',
    x,
    '-y',
    y,
    '-W',
    w,
    '-H',
    h,
    pdf,
    '-',
  ]);
}

/**
 * Titles are wrapped on the label, so line breaks and runs of spaces must count as one space
 * before two texts are compared.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Long enough to need more than six lines on a label, with accents and typographic apostrophes
 * that must survive the way through the PDF.
 */
const LONG_TITLE =
  'Évaluation prospective multicentrique de l’efficacité et de la tolérance d’une prise en charge ' +
  'pluridisciplinaire précoce, associant rééducation, éducation thérapeutique et suivi à distance, ' +
  'chez des patients âgés de plus de soixante-quinze ans hospitalisés pour une décompensation ' +
  'cardiaque aiguë, avec analyse des œdèmes, de la qualité de vie, des réhospitalisations à six ' +
  'mois et du coût global des soins dans trois centres hospitaliers universitaires français';

describeEmulator('posters qr', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  let eventCode: string;
  const items: Record<ItemCollection, { id: string; title: string }[]> = {
    eposters: [],
    communications: [],
  };
  beforeAll(async () => {
    ({ db, close } = openTestDb());
    eventCode = uniqueEvent('qr');
    await seedDemoEvent(db, eventCode);
    // Comes after seeding, since `update` fails on a document that does not exist.
    await db.doc(`events/${eventCode}/eposters/5`).update({ title: LONG_TITLE });
    // An id with a letter, a hyphen and a space: it has to sort after the numbers and be encoded
    // in the address.
    await db
      .doc(`events/${eventCode}/eposters/E-07 bis`)
      .set({ id: 'E-07 bis', title: 'Hors série' });
    for (const collection of ['eposters', 'communications'] as const) {
      const snap = await db.collection(`events/${eventCode}/${collection}`).get();
      // The app's order: numbers, then texts.
      items[collection] = snap.docs
        .map((d) => ({ id: d.id, title: String(d.get('title')) }))
        .sort((a, b) => {
          // As numbers, 2 comes before 10, which comparing as text would reverse. `Number('E-07
          // bis')` is NaN, so that id goes to the end.
          const [na, nb] = [Number(a.id), Number(b.id)];
          if (Number.isNaN(na) || Number.isNaN(nb)) return Number.isNaN(na) ? 1 : -1;
          return na - nb;
        });
    }
  });
  afterAll(() => close());

  // Each call gets its own temporary directory, so a file found at `out` can only come from the
  // run under test.
  const options = (o: Partial<PostersQrOptions> = {}): PostersQrOptions => ({
    eventCode,
    dryRun: false,
    collection: 'eposters',
    out: join(tempDir(), 'qr.pdf'),
    base: BASE,
    ...o,
  });

  // Columns: collection, page of the app named in the address, labels, pages. 41 labels at twelve
  // a page need 4 pages, 20 need 2; the 41 include the added "E-07 bis".
  itOnPages.each([
    ['eposters', 'EposterDetail', 41, 4],
    ['communications', 'Questions', 20, 2],
  ] as const)(
    'prints one decodable code per %s, twelve to a page, each title in full',
    async (collection, page, count, pages) => {
      const io = recordingIo();
      const o = options({ collection });
      const outcome = await printPosterCodes(db, o, io);
      const expected = items[collection];
      // Checks the test data itself, so that a change in the seed shows here and not as a puzzling
      // page count.
      expect(expected).toHaveLength(count);
      expect(outcome.pages).toBe(pages);
      const rendered = pagesOf(o.out);
      expect(rendered).toHaveLength(pages);
      // Walks over every place on every page, used or not: 4 pages have 48 places, and those from
      // 41 to 47 must hold no code.
      for (let i = 0; i < pages * LABELS_PER_PAGE; i += 1) {
        const item = expected[i];
        const box = labelBox(i);
        const code = codeIn(rendered[Math.floor(i / LABELS_PER_PAGE)], box);
        // The index is compared along with the code only so that a failure names the label
        // concerned.
        expect([i, code]).toEqual([
          i,
          item ? `${BASE}/${page}?id=${encodeURIComponent(item.id)}` : null,
        ]);
        if (!item) continue;
        // Pictures are counted from 0 and pdftotext pages from 1: label 14 is in `rendered[1]` and
        // on page 2.
        const text = textIn(o.out, Math.floor(i / LABELS_PER_PAGE) + 1, box);
        expect(flat(text)).toContain(flat(item.title));
        expect(text).toContain(`n° ${item.id}`);
      }
      expect(io.outLines).toEqual([
        `${count} étiquette(s) sur ${pages} page(s) A4 écrite(s) dans ${o.out}`,
      ]);
    },
  );

  itOnPages('wraps a long title over many lines on its label, and keys the id', async () => {
    const o = options();
    await printPosterCodes(db, o, recordingIo());
    const index = items.eposters.findIndex((x) => x.id === '5');
    const text = textIn(o.out, 1, labelBox(index));
    // Keeps the lines that are a piece of the title and drops the rest of the label, such as its
    // number.
    const titleLines = text.split('\n').filter((l) => l.trim() && LONG_TITLE.includes(l.trim()));
    expect(titleLines.length).toBeGreaterThan(6);
    // Joined with spaces the lines must give the title exactly, so no word may be lost, split or
    // hyphenated by the wrapping.
    expect(titleLines.join(' ')).toBe(LONG_TITLE);
    // The text id sorts last, so this label also checks that the space became `%20`.
    const last = items.eposters.length - 1;
    const page = pagesOf(o.out)[Math.floor(last / LABELS_PER_PAGE)];
    expect(codeIn(page, labelBox(last))).toBe(`${BASE}/EposterDetail?id=E-07%20bis`);
  });

  itOnPages('--single prints one large sign', async () => {
    const o = options({ single: '5' });
    const outcome = await printPosterCodes(db, o, recordingIo());
    expect(outcome.pages).toBe(1);
    const [sign, ...more] = pagesOf(o.out);
    expect(more).toEqual([]);
    // The whole page serves as the box, so the test does not depend on where the sign places its
    // code.
    const whole = { x: 0, y: 0, width: PAGE.width, height: PAGE.height };
    expect(codeIn(sign, whole)).toBe(`${BASE}/EposterDetail?id=5`);
    expect(flat(textIn(o.out, 1, whole))).toContain(flat(LONG_TITLE));
  });

  it('--dry-run lists every label and writes no file', async () => {
    const io = recordingIo();
    const o = options({ collection: 'communications', dryRun: true });
    const outcome = await printPosterCodes(db, o, io);
    expect(existsSync(o.out)).toBe(false);
    expect(outcome).toMatchObject({ ok: true, pages: 2, file: null });
    // Twenty labels and the closing summary.
    expect(io.outLines).toHaveLength(21);
    expect(io.outLines[0]).toBe(`n° 1 ${items.communications[0].title} → ${BASE}/Questions?id=1`);
    expect(io.outLines[20]).toBe(
      `écrirait 20 étiquette(s) sur 2 page(s) A4 dans ${o.out} (essai, aucun fichier écrit)`,
    );
  });

  // Columns: options, `webBase` stored on the event (null for none), expected base. The second row
  // also shows that a final slash is dropped, so the address has no double one.
  it.each<[string, Partial<PostersQrOptions>, string | null, string]>([
    ['--base first', { base: 'https://a.example' }, 'https://b.example', 'https://a.example'],
    [
      'then the event',
      { base: undefined, envBase: 'https://c.example' },
      'https://b.example/',
      'https://b.example',
    ],
    [
      'then the environment',
      { base: undefined, envBase: 'https://c.example' },
      null,
      'https://c.example',
    ],
    [
      'http for localhost',
      { base: undefined, envBase: 'http://localhost:3000' },
      null,
      'http://localhost:3000',
    ],
  ])('takes the web base from %s', async (_w, o, stored, base) => {
    // A separate event for each row, so that a stored base does not reach the other tests.
    const code = uniqueEvent('qr-base');
    await db.doc(`events/${code}`).set(stored === null ? {} : { webBase: stored });
    await db.doc(`events/${code}/eposters/12`).set({ id: 12, title: 'T' });
    const outcome = await printPosterCodes(
      db,
      options({ eventCode: code, dryRun: true, ...o }),
      recordingIo(),
    );
    expect(outcome.labels.map((l) => l.address)).toEqual([`${base}/EposterDetail?id=12`]);
  });

  // The id `'5 '` ends with a space and the message repeats it: ids are compared as given, without
  // trimming.
  it.each<[string, Partial<PostersQrOptions>, string]>([
    ['no base anywhere', { base: undefined }, 'adresse du site web inconnue : donnez --base'],
    [
      'an http base in the environment',
      { base: undefined, envBase: 'http://congres.example' },
      'EXPO_PUBLIC_WEB_BASE : « http://congres.example » doit être une adresse https://…',
    ],
    ['an unknown --single', { single: '999' }, 'e-poster n° 999 introuvable dans l’événement'],
    [
      'an unknown communication',
      { collection: 'communications', single: '5 ' },
      'communication n° 5  introuvable',
    ],
  ])('refuses %s and writes nothing', async (_w, o, message) => {
    // Kept in a variable because the path is needed again after the refusal, to check that no file
    // was left there.
    const opts = options(o);
    await expect(printPosterCodes(db, opts, recordingIo())).rejects.toThrow(message);
    expect(existsSync(opts.out)).toBe(false);
  });
});
