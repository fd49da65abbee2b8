// `posters qr`: a PDF to print, one label with a QR code per e-poster (or communication), whose
// code opens the item's page of the web build (or the app, where it is installed).
import { resolve } from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { eventPaths, type ItemCollection } from '../../src/backend/paths';
import { command, optionalText, type Outcome } from '../command';
import { textOf } from '../lib/firestore';
import { OrganiserError, UsageError, type Io } from '../lib/io';
import { LABELS_PER_PAGE, printLabels, type Label } from '../lib/labels';
import { compareIds, idOfDocument } from '../lib/order';
import { writeOutput } from '../lib/output';
import { checkWebBase, itemAddress } from '../lib/webBase';

export interface PostersQrOptions {
  eventCode: string;
  dryRun: boolean;
  collection: ItemCollection;
  /**
   * Path of the PDF as given or defaulted by parse; printPosterCodes resolves it against the
   * working directory.
   */
  out: string;
  /** One item's id: one large sign. */
  single?: string;
  /** --base, checked. */
  base?: string;
  /** EXPO_PUBLIC_WEB_BASE of the environment, unchecked. */
  envBase?: string;
}

export interface PostersQrOutcome extends Outcome {
  labels: { id: string; title: string; address: string }[];
  pages: number;
  /**
   * Absolute path of the PDF, or null after a dry run, when nothing was written.
   */
  file: string | null;
}

/** The app's build setting of the same address (read by name: the Jest transform rewrites
 * `process.env.EXPO_PUBLIC_…` written out). */
const WEB_BASE_SETTING = 'EXPO_PUBLIC_WEB_BASE';

/**
 * Keyed by the values of ItemCollection. `byline` is not display text but the name of the document
 * field to read: e-posters keep the name under `author`, communications under `orateur`.
 */
const KIND = {
  eposters: {
    heading: (id: string) => `E-poster n° ${id}`,
    byline: 'author',
    caption: 'Scannez pour noter ce poster',
    none: 'aucun e-poster',
    one: 'e-poster',
  },
  communications: {
    heading: (id: string) => `Communication n° ${id}`,
    byline: 'orateur',
    caption: 'Scannez pour noter et poser vos questions',
    none: 'aucune communication',
    one: 'communication',
  },
} as const;

/** --base, else the event's webBase, else the build setting EXPO_PUBLIC_WEB_BASE. */
async function webBase(db: Firestore, o: PostersQrOptions): Promise<string> {
  // Returned before the event is read, so an explicit address costs no Firestore access.
  if (o.base) return o.base;
  const stored = textOf((await db.doc(eventPaths(o.eventCode).event).get()).get('webBase')).trim();
  // `where` travels with the value so that the error below names the setting to correct. A blank
  // or whitespace-only webBase is '' after trim and falls through to the environment.
  const [value, where] = stored
    ? [stored, `webBase de l’événement ${o.eventCode}`]
    : [o.envBase?.trim() ?? '', WEB_BASE_SETTING];
  if (value === '') {
    throw new OrganiserError(
      'adresse du site web inconnue : donnez --base https://…, ou enregistrez-la avec ' +
        `\`event --webBase https://…\`, ou définissez ${WEB_BASE_SETTING}`,
    );
  }
  // Only --base went through parse; an address from the event or the environment is checked here
  // for the first time.
  const error = checkWebBase(value, { allowEmpty: false });
  if (error) throw new OrganiserError(`${where} : ${error}`);
  return value;
}

export async function printPosterCodes(
  db: Firestore,
  o: PostersQrOptions,
  io: Io,
): Promise<PostersQrOutcome> {
  // Resolved before the items are fetched: without a usable address no label can be made, and the
  // command stops here.
  const base = await webBase(db, o);
  const kind = KIND[o.collection];
  const paths = eventPaths(o.eventCode);
  let docs;
  // Both branches end with `docs` as an array, of one snapshot for --single, so the code below
  // serves both cases.
  if (o.single !== undefined) {
    const snap = await db.doc(paths.item(o.collection, o.single)).get();
    if (!snap.exists) {
      throw new OrganiserError(
        `${kind.one} n° ${o.single} introuvable dans l’événement ${o.eventCode}`,
      );
    }
    docs = [snap];
  } else {
    // Firestore returns ids in text order, with '10' before '2'; compareIds decides the printing
    // order instead.
    docs = (await db.collection(paths[o.collection]).get()).docs.sort((a, b) =>
      compareIds(idOfDocument(a.id), idOfDocument(b.id)),
    );
    if (docs.length === 0) {
      throw new OrganiserError(`${kind.none} dans l’événement ${o.eventCode} : rien à imprimer`);
    }
  }
  // Labels keep the order of `docs`. They carry no id, so the steps below find an item again by
  // its index.
  const labels: Label[] = docs.map((d) => ({
    heading: kind.heading(d.id),
    title: textOf(d.get('title')).trim() || '(sans titre)',
    byline: textOf(d.get(kind.byline)).trim(),
    caption: kind.caption,
    address: itemAddress(base, o.collection, d.id),
  }));
  const listed = labels.map((l, i) => ({ id: docs[i].id, title: l.title, address: l.address }));
  // Rounded up, since a partly filled page is still a page: one label more than LABELS_PER_PAGE
  // makes 2. A single sign takes a page of its own.
  const pages = o.single !== undefined ? 1 : Math.ceil(labels.length / LABELS_PER_PAGE);
  const file = resolve(o.out);
  const what = o.single !== undefined ? 'une affiche' : `${labels.length} étiquette(s)`;
  // Placed after the reads and checks, so a dry run fails on an unknown address or a missing item
  // just as a real run does. The page count it shows is the estimate above.
  if (o.dryRun) {
    for (const l of listed) io.out(`n° ${l.id} ${l.title} → ${l.address}`);
    io.out(`écrirait ${what} sur ${pages} page(s) A4 dans ${file} (essai, aucun fichier écrit)`);
    return { ok: true, labels: listed, pages, file: null };
  }
  const printed = await printLabels(labels, {
    title: `QR codes — ${o.eventCode}`,
    sign: o.single !== undefined,
  });
  await writeOutput(file, printed.pdf);
  // `shortened` holds positions in `labels`, which match those in `listed`. These are warnings
  // only: the PDF is already written and the outcome stays ok.
  for (const i of printed.shortened) {
    io.err(`n° ${listed[i].id} : auteurs trop longs, abrégés par « … » sur l’étiquette`);
  }
  io.out(`${what} sur ${printed.pages} page(s) A4 écrite(s) dans ${file}`);
  return { ok: true, labels: listed, pages: printed.pages, file };
}

export default command<PostersQrOptions>({
  words: ['posters', 'qr'],
  usage:
    'posters qr [--communications] [--out fichier.pdf] [--single <id>] [--base https://…] [--dry-run]' +
    '   (adresse : --base, sinon webBase de l’événement, sinon EXPO_PUBLIC_WEB_BASE)',
  flags: {
    communications: { type: 'boolean' },
    out: { type: 'string' },
    single: { type: 'string' },
    base: { type: 'string' },
  },
  parse(_p, flags, c) {
    const collection: ItemCollection =
      flags.communications === true ? 'communications' : 'eposters';
    const single = optionalText(flags, 'single');
    if (single === '') throw new UsageError('--single : le numéro manque');
    // The id becomes a segment of a Firestore path and part of the default file name, and a slash
    // would split both.
    if (single?.includes('/')) throw new UsageError(`--single « ${single} » : « / » est interdit`);
    const base = optionalText(flags, 'base');
    // Checked at parse time so that a mistyped --base is reported as a usage error, before any
    // database work.
    const error = base === undefined ? null : checkWebBase(base, { allowEmpty: false });
    if (error) throw new UsageError(`--base : ${error}`);
    // The default name follows what is printed: `--single 12` gives qr-eposters-12.pdf, while a
    // whole collection is named after the event code.
    const name =
      single === undefined ? `qr-${collection}-${c.eventCode}` : `qr-${collection}-${single}`;
    return {
      eventCode: c.eventCode,
      dryRun: c.dryRun,
      collection,
      out: optionalText(flags, 'out') ?? `${name}.pdf`,
      single,
      base: base?.replace(/\/+$/, ''),
      envBase: process.env[WEB_BASE_SETTING],
    };
  },
  run: printPosterCodes,
});
