// Files the tool writes for the organisers.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { UsageError, type Io } from './io';
import { toCsv, type CsvCell, type Separator } from './csv';
import type { FlagValues } from '../command';

export const SEPARATOR_FLAG = { separator: { type: 'string' as const } };

/** `--separator`: ";" by default (what a French-language spreadsheet expects), "," or "tab". */
export function separatorOf(flags: FlagValues): Separator {
  // Undefined means the flag was not given. The word "tab" is accepted because a real tab
  // character is awkward to type in a shell.
  const value = flags.separator;
  if (value === undefined || value === ';') return ';';
  if (value === ',') return ',';
  if (value === 'tab' || value === '\t') return '\t';
  throw new UsageError(`--separator « ${String(value)} » : « ; », « , » ou « tab »`);
}

/**
 * Creates missing parent folders and replaces a file already at `path`; use writeOutputOnce where
 * that must not happen.
 */
export async function writeOutput(path: string, content: string | Uint8Array): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content, 'utf8');
}

/** Writes a new file; never replaces one that exists. */
export async function writeOutputOnce(path: string, content: string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  // The `wx` flag makes the write fail if the path exists. backupAndRemove relies on this
  // rejection to stop before its first deletion.
  await writeFile(path, content, { encoding: 'utf8', flag: 'wx' });
}

export async function writeCsvFile(
  path: string,
  header: string[],
  rows: CsvCell[][],
  o: { dryRun: boolean; separator: Separator },
  io: Io,
): Promise<void> {
  // Returns before writeOutput, so a trial run creates no folder either.
  if (o.dryRun) {
    io.out(`écrirait ${rows.length} ligne(s) dans ${resolve(path)} (essai, aucun fichier écrit)`);
    return;
  }
  await writeOutput(path, toCsv(header, rows, o.separator));
  io.out(`${rows.length} ligne(s) écrite(s) dans ${resolve(path)}`);
}
