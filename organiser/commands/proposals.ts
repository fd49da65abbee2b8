// `proposals export`: the attendees' proposals for the next congress, oldest first.
import type { Firestore } from 'firebase-admin/firestore';

import { eventPaths } from '../../src/backend/paths';
import { command, optionalText, type Outcome } from '../command';
import type { Separator } from '../lib/csv';
import { millisOf, textOf } from '../lib/firestore';
import { formatTime } from '../lib/format';
import type { Io } from '../lib/io';
import { SEPARATOR_FLAG, separatorOf, writeCsvFile } from '../lib/output';

export interface ProposalsExportOptions {
  eventCode: string;
  dryRun: boolean;
  out: string;
  separator: Separator;
}

/**
 * Same order as the cells built in exportProposals; a column added here needs its cell at the same
 * position there.
 */
export const PROPOSAL_COLUMNS = ['date', 'type', 'nom', 'sujet'];

export async function exportProposals(
  db: Firestore,
  o: ProposalsExportOptions,
  io: Io,
): Promise<Outcome & { count: number }> {
  // Read without orderBy, because Firestore leaves out documents that lack the ordering field; the
  // sort below keeps undated proposals.
  const snap = await db.collection(eventPaths(o.eventCode).propositions).get();
  // Undated proposals count as Infinity and go last. Two of them compare as NaN, which sort treats
  // as equal, so they stay in the order Firestore returned.
  const rows = snap.docs
    .map((d) => ({ at: millisOf(d.get('created_at')), d }))
    .sort((a, b) => (a.at ?? Infinity) - (b.at ?? Infinity))
    .map(({ at, d }) => [
      formatTime(at),
      textOf(d.get('type')),
      textOf(d.get('name')),
      textOf(d.get('question')),
    ]);
  // `o` is passed whole because it carries the separator and the dry-run flag.
  await writeCsvFile(o.out, PROPOSAL_COLUMNS, rows, o, io);
  return { ok: true, count: rows.length };
}

export default command<ProposalsExportOptions>({
  words: ['proposals', 'export'],
  usage: 'proposals export [--out propositions.csv] [--separator ";"|","|tab] [--dry-run]',
  flags: { out: { type: 'string' }, ...SEPARATOR_FLAG },
  parse: (_p, flags, c) => ({
    eventCode: c.eventCode,
    dryRun: c.dryRun,
    out: optionalText(flags, 'out') ?? `propositions-${c.eventCode}.csv`,
    separator: separatorOf(flags),
  }),
  run: exportProposals,
});
