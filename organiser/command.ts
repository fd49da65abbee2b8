// The shape every command shares: its own flags, a parser from the command line to typed
// options, and a function of (database, options, io) that tests call directly; the commands
// that need Firebase Auth (organisers' accounts) also take the connection's Auth handle.
import type { Firestore } from 'firebase-admin/firestore';

import type { AuthAccess } from './lib/auth';
import { UsageError, type Io } from './lib/io';

export interface Common {
  eventCode: string;
  dryRun: boolean;
  yes: boolean;
  /** The target is a local emulator, not a real project. */
  emulator: boolean;
}

export type FlagValues = Record<string, string | boolean | undefined>;

export interface Outcome {
  ok: boolean;
}

export interface Command<O> {
  /** Words that name the command, e.g. ["news", "add"]. */
  words: string[];
  usage: string;
  flags: Record<string, { type: 'string' | 'boolean' }>;
  parse(positionals: string[], flags: FlagValues, common: Common): O;
  run(db: Firestore, options: O, io: Io, auth?: AuthAccess): Promise<Outcome>;
}

/** Lets a table hold commands of different option types. */
export function command<O>(c: Command<O>): Command<unknown> {
  return c as Command<unknown>;
}

export function requiredText(flags: FlagValues, name: string): string {
  const value = flags[name];
  if (typeof value !== 'string' || value.trim() === '') throw new UsageError(`--${name} manquant`);
  return value.trim();
}

export function optionalText(flags: FlagValues, name: string): string | undefined {
  const value = flags[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

export function positional(positionals: string[], index: number, what: string): string {
  const value = positionals[index];
  if (value === undefined || value === '') throw new UsageError(`${what} manquant`);
  return value;
}

/** A document id typed by the organiser: one path segment, never a path. */
export function documentId(positionals: string[], index: number, what: string): string {
  const value = positional(positionals, index, what);
  if (value.includes('/')) throw new UsageError(`${what} « ${value} » : « / » est interdit`);
  return value;
}
