// `results`: the ranking of e-posters and communications by mean rating, recomputed from the
// votes and checked against the stored aggregates, written as CSV and as an HTML report.
import { join, resolve } from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { command, optionalText, type Outcome } from '../command';
import { toCsv, type CsvCell, type Separator } from '../lib/csv';
import { formatMean, votesLabel } from '../lib/format';
import { UsageError, type Io } from '../lib/io';
import { SEPARATOR_FLAG, separatorOf, writeOutput } from '../lib/output';
import { COLLECTION_TITLE, renderReport } from '../lib/report';
import {
  computeResults,
  describeDrift,
  hasDrift,
  mean,
  type CollectionResults,
} from '../lib/results';

export interface ResultsOptions {
  eventCode: string;
  dryRun: boolean;
  outDir: string;
  top: number;
  /** Fewest votes for a rank (default 1). */
  minVotes: number;
  separator: Separator;
}

export interface ResultsOutcome extends Outcome {
  results: CollectionResults[];
  files: string[];
}

export const RESULT_COLUMNS = [
  'type',
  'rang',
  'id',
  'titre',
  'auteur ou orateur',
  'moyenne',
  'votes',
  'somme des notes',
  'voteSum enregistré',
  'voteCount enregistré',
  'contrôle',
];

function csvRows(all: CollectionResults[], separator: Separator): CsvCell[][] {
  const decimal = (m: number) => (separator === ';' ? formatMean(m) : m.toFixed(2));
  return all.flatMap((c) =>
    c.items.map((r) => {
      const m = mean(r);
      return [
        c.collection === 'eposters' ? 'e-poster' : 'communication',
        r.rank,
        r.id,
        r.title,
        r.by,
        m === null ? '' : decimal(m),
        r.votes,
        r.sum,
        r.storedSum,
        r.storedCount,
        hasDrift(r) ? describeDrift(r) : 'ok',
      ];
    }),
  );
}

export async function runResults(
  db: Firestore,
  o: ResultsOptions,
  io: Io,
): Promise<ResultsOutcome> {
  const results = [
    await computeResults(db, o.eventCode, 'eposters', o.minVotes),
    await computeResults(db, o.eventCode, 'communications', o.minVotes),
  ];
  for (const c of results) {
    io.out(`${COLLECTION_TITLE[c.collection]} :`);
    const ranked = c.items.filter((r) => r.rank !== null);
    if (ranked.length === 0) io.out('  aucun élément classé');
    for (const r of ranked.slice(0, o.top)) {
      io.out(
        `  ${r.rank}. n° ${r.id} ${r.title} — ${formatMean(mean(r) ?? 0)} (${votesLabel(r.votes)})`,
      );
    }
    for (const r of c.drifted) io.err(`écart sur ${c.collection}/${r.docId} : ${describeDrift(r)}`);
    for (const n of c.notes) io.err(`attention : ${n}`);
  }
  const files = [join(o.outDir, 'resultats.csv'), join(o.outDir, 'resultats.html')].map((f) =>
    resolve(f),
  );
  if (o.dryRun) {
    io.out(`écrirait ${files.join(' et ')} (essai, aucun fichier écrit)`);
    return { ok: true, results, files: [] };
  }
  await writeOutput(files[0], toCsv(RESULT_COLUMNS, csvRows(results, o.separator), o.separator));
  await writeOutput(
    files[1],
    renderReport({
      eventCode: o.eventCode,
      generatedAt: io.now(),
      top: o.top,
      minVotes: o.minVotes,
      results,
    }),
  );
  io.out(`Écrits : ${files.join(', ')}`);
  return { ok: true, results, files };
}

export default command<ResultsOptions>({
  words: ['results'],
  usage:
    'results [--out <dossier>] [--top 10] [--min-votes 1] [--separator ";"|","|tab] [--dry-run]',
  flags: {
    out: { type: 'string' },
    top: { type: 'string' },
    'min-votes': { type: 'string' },
    ...SEPARATOR_FLAG,
  },
  parse(_p, flags, c) {
    const count = (name: string, fallback: number) => {
      const value = Number(optionalText(flags, name) ?? fallback);
      if (!Number.isInteger(value) || value < 1) {
        throw new UsageError(`--${name} : un nombre entier ≥ 1`);
      }
      return value;
    };
    return {
      eventCode: c.eventCode,
      dryRun: c.dryRun,
      outDir: optionalText(flags, 'out') ?? `resultats-${c.eventCode}`,
      top: count('top', 10),
      minVotes: count('min-votes', 1),
      separator: separatorOf(flags),
    };
  },
  run: runResults,
});
