// `event`: shows the event document; with field flags, checks and sets those fields only.
import type { Firestore } from 'firebase-admin/firestore';

import { eventPaths } from '../../src/backend/paths';
import { command, type Outcome } from '../command';
import type { Io } from '../lib/io';
import { checkHttps, checkVersion } from '../lib/validate';
import { checkWebBase } from '../lib/webBase';

/**
 * Each name is at once a command-line flag, a field of the document and a line of the listing,
 * which follows this order. A name added here is checked as an https address unless check gets a
 * case for it.
 */
export const EVENT_FIELDS = [
  'latestVersion',
  'programmeUrl',
  'synopsisUrl',
  'abstractsUrl',
  'ateliersUrl',
  'webBase',
] as const;
export type EventField = (typeof EVENT_FIELDS)[number];

export interface EventOptions {
  eventCode: string;
  dryRun: boolean;
  /** Fields to set; none shows the document. */
  set: Partial<Record<EventField, string>>;
}

/**
 * After a refusal stored is empty and problems says why. After a dry run it holds the document as
 * it stands, without the changes.
 */
export interface EventOutcome extends Outcome {
  problems: string[];
  stored: Record<string, unknown>;
}

/** A version is required; an address may be emptied to take a document off the app. */
function check(field: EventField, value: string): string | null {
  if (field === 'latestVersion') return checkVersion(value);
  if (field === 'webBase') return checkWebBase(value, { allowEmpty: true });
  return checkHttps(value, { allowEmpty: true });
}

/**
 * Quoting sets an emptied field, shown as "", apart from one that was never stored, shown as
 * (absent).
 */
function show(value: unknown): string {
  return value === undefined ? '(absent)' : JSON.stringify(value);
}

export async function runEvent(db: Firestore, o: EventOptions, io: Io): Promise<EventOutcome> {
  const ref = db.doc(eventPaths(o.eventCode).event);
  const changes = Object.entries(o.set) as [EventField, string][];
  // Every field is checked before any write, so one bad value holds back the good ones too and the
  // user sees all the errors at once.
  const problems = changes.flatMap(([field, value]) => {
    const error = check(field, value);
    return error ? [`${field} : ${error}`] : [];
  });
  if (problems.length > 0) {
    problems.forEach((p) => io.err(p));
    io.err('rien n’a été écrit.');
    return { ok: false, problems, stored: {} };
  }
  if (changes.length > 0) {
    const data = Object.fromEntries(changes);
    if (o.dryRun) {
      changes.forEach(([f, v]) => io.out(`écrirait ${f} = ${JSON.stringify(v)} (essai)`));
    } else {
      // The merge leaves the fields that were not given as they are, and creates the document if
      // there is none.
      await ref.set(data, { merge: true });
    }
  }
  const stored = (await ref.get()).data() ?? {};
  io.out(`Événement ${o.eventCode} :`);
  for (const field of EVENT_FIELDS) io.out(`  ${field} : ${show(stored[field])}`);
  return { ok: true, problems: [], stored };
}

export default command<EventOptions>({
  words: ['event'],
  usage:
    'event [--latestVersion 1.2.0] [--programmeUrl https://…] [--synopsisUrl …] [--abstractsUrl …] ' +
    '[--ateliersUrl …] [--webBase https://… (site web des QR codes)] [--dry-run]   (sans option : affiche ; adresse vide "" : retire le document)',
  flags: Object.fromEntries(EVENT_FIELDS.map((f) => [f, { type: 'string' as const }])),
  parse(_positionals, flags, common) {
    const set: EventOptions['set'] = {};
    for (const field of EVENT_FIELDS) {
      const value = flags[field];
      // An empty flag is still a string, so it gets into set and clears the field; a flag not
      // given stays out and its field is left alone.
      if (typeof value === 'string') {
        // Trailing slashes go before the check and the write, so "x/app//" is stored as "x/app".
        set[field] = field === 'webBase' ? value.trim().replace(/\/+$/, '') : value.trim();
      }
    }
    return { eventCode: common.eventCode, dryRun: common.dryRun, set };
  },
  run: runEvent,
});
