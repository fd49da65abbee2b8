// `results`: the ranking of e-posters and communications by adjusted mean, recomputed from the
// votes and checked against the stored aggregates, written as CSV and as an HTML report.
import { join, resolve } from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { command, optionalText, type Outcome } from '../command';
import { toCsv, type CsvCell, type Separator } from '../lib/csv';
import { formatMean, votesLabel } from '../lib/format';
import { UsageError, type Io } from '../lib/io';
import { SEPARATOR_FLAG, separatorOf, writeOutput } from '../lib/output';
import {
  cellOf,
  COLLECTION_TITLE,
  renderReport,
  RESULT_COLUMNS,
  ruleSentence,
} from '../lib/report';
import {
  computeResults,
  DEFAULT_RULE,
  describeDrift,
  hasDrift,
  mean,
  type CollectionResults,
  type ItemResult,
  type RankRule,
} from '../lib/results';

export interface ResultsOptions {
  eventCode: string;
  dryRun: boolean;
  outDir: string;
  /**
   * Highest rank shown, not a number of items: a tie can list more.
   */
  top: number;
  rule: RankRule;
  separator: Separator;
  /** The CSV file only, no HTML report. */
  csvOnly: boolean;
}

export interface ResultsOutcome extends Outcome {
  results: CollectionResults[];
  /**
   * Absolute paths of the files written; empty after a dry run.
   */
  files: string[];
}

/** The report's columns, then what the CSV adds: the kind, the standing, the checks. */
export const CSV_HEADER = [
  'type',
  ...RESULT_COLUMNS.map((c) => c.csv),
  'statut',
  'somme des notes',
  'voteSum enregistré',
  'voteCount enregistré',
  'contrôle',
];

/**
 * An item lacks a rank for one of two reasons, and zero votes is tested first because it also lies
 * below the minimum. One vote with a minimum of 3 gets the second wording.
 */
function standing(r: ItemResult, c: CollectionResults): string {
  if (r.rank !== null) return 'classé';
  return r.votes === 0 ? 'sans vote' : `moins de ${votesLabel(c.rule.minVotes)}`;
}

/**
 * One table for both collections, told apart by the first cell. The cells must keep the order of
 * CSV_HEADER.
 */
function csvRows(all: CollectionResults[], separator: Separator): CsvCell[][] {
  // A semicolon file gets the decimal comma, as in 8,50. With a comma or tab separator the mean is
  // written 8.50, so that it can't be mistaken for two cells.
  const decimal = (m: number) => (separator === ';' ? formatMean(m) : m.toFixed(2));
  return all.flatMap((c) =>
    c.items.map((r) => [
      c.collection === 'eposters' ? 'e-poster' : 'communication',
      ...RESULT_COLUMNS.map((col) => cellOf(col, r, decimal)),
      standing(r, c),
      r.sum,
      r.storedSum,
      r.storedCount,
      hasDrift(r) ? describeDrift(r) : 'ok',
    ]),
  );
}

export async function runResults(
  db: Firestore,
  o: ResultsOptions,
  io: Io,
): Promise<ResultsOutcome> {
  // E-posters come first, and this order carries through to the console, the CSV rows and the
  // report.
  const results = [
    await computeResults(db, o.eventCode, 'eposters', o.rule),
    await computeResults(db, o.eventCode, 'communications', o.rule),
  ];
  for (const c of results) {
    io.out(`${COLLECTION_TITLE[c.collection]} : ${ruleSentence(c)}`);
    const ranked = c.items.filter((r) => r.rank !== null);
    if (ranked.length === 0) io.out('  aucun élément classé');
    // Compares the rank, not the position: with ranks 1, 2, 2, 2, 5 and a top of 3, four items are
    // printed. The `?? 0` only satisfies the type, since null ranks are already filtered out.
    for (const r of ranked.filter((x) => (x.rank ?? 0) <= o.top)) {
      io.out(
        `  ${r.rank}. n° ${r.id} ${r.title} — ${formatMean(r.score ?? 0)} ` +
          `(moyenne ${formatMean(mean(r) ?? 0)}, ${votesLabel(r.votes)})`,
      );
    }
    const unvoted = c.items.filter((r) => r.votes === 0).length;
    // What remains after the ranked and the unvoted items. The subtraction holds because parse
    // requires a minimum of at least 1, so an unvoted item can't be ranked too. Seven items with 3
    // ranked and 1 unvoted leave 3.
    const few = c.items.length - ranked.length - unvoted;
    if (few + unvoted > 0) {
      io.out(
        `  non classés : ${few} avec moins de ${votesLabel(c.rule.minVotes)}, ${unvoted} sans vote`,
      );
    }
    // Drift and other remarks go to the error output but don't stop the run: the ranking rests on
    // the votes, not on the stored aggregates.
    for (const r of c.drifted) io.err(`écart sur ${c.collection}/${r.docId} : ${describeDrift(r)}`);
    for (const n of c.notes) io.err(`attention : ${n}`);
  }
  // The CSV must stay first: the writes below take files[0] for it and files[1] for the report.
  const names = o.csvOnly ? ['resultats.csv'] : ['resultats.csv', 'resultats.html'];
  const files = names.map((f) => resolve(join(o.outDir, f)));
  // Comes after the ranking and the warnings, so a dry run serves to check the results without
  // leaving files.
  if (o.dryRun) {
    io.out(`écrirait ${files.join(' et ')} (essai, aucun fichier écrit)`);
    return { ok: true, results, files: [] };
  }
  await writeOutput(files[0], toCsv(CSV_HEADER, csvRows(results, o.separator), o.separator));
  if (!o.csvOnly) {
    const html = renderReport({
      eventCode: o.eventCode,
      generatedAt: io.now(),
      top: o.top,
      results,
    });
    await writeOutput(files[1], html);
  }
  io.out(`Écrits : ${files.join(', ')}`);
  return { ok: true, results, files };
}

export default command<ResultsOptions>({
  words: ['results'],
  usage:
    `results [--out <dossier>] [--top 10] [--min-votes ${DEFAULT_RULE.minVotes}] ` +
    `[--weight ${DEFAULT_RULE.weight}] [--csv] [--separator ";"|","|tab] [--dry-run]`,
  flags: {
    out: { type: 'string' },
    top: { type: 'string' },
    'min-votes': { type: 'string' },
    weight: { type: 'string' },
    csv: { type: 'boolean' },
    ...SEPARATOR_FLAG,
  },
  parse(_p, flags, c) {
    // Reads a whole number with a lower bound. `2.5` and `abc` (NaN) both fail isInteger. Zero is
    // accepted for --weight, where it means the plain mean, but not for --top or --min-votes.
    const count = (name: string, fallback: number, least: number) => {
      const value = Number(optionalText(flags, name) ?? fallback);
      if (!Number.isInteger(value) || value < least) {
        throw new UsageError(`--${name} : un nombre entier ≥ ${least}`);
      }
      return value;
    };
    return {
      eventCode: c.eventCode,
      dryRun: c.dryRun,
      outDir: optionalText(flags, 'out') ?? `resultats-${c.eventCode}`,
      top: count('top', 10, 1),
      rule: {
        minVotes: count('min-votes', DEFAULT_RULE.minVotes, 1),
        weight: count('weight', DEFAULT_RULE.weight, 0),
      },
      separator: separatorOf(flags),
      csvOnly: flags.csv === true,
    };
  },
  run: runResults,
});
