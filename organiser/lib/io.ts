// What a command may do with the outside world besides the database: print, draw progress, ask.
import { createInterface } from 'node:readline/promises';

import { read } from 'read';

export interface Io {
  /** One line of the command's result (stdout). */
  out(line: string): void;
  /** One line of diagnostics: errors, warnings, dry-run notes (stderr). */
  err(line: string): void;
  /** A terminal that can redraw a progress bar, or null. */
  progress: { write(text: string): void } | null;
  /** True when a person can answer a question (stdin and stderr are terminals). */
  interactive: boolean;
  ask(question: string): Promise<string>;
  /** Asks on the terminal without showing what is typed (a password). */
  askSecret(question: string): Promise<string>;
  /** The first line of standard input, without its line end ("" when it is empty). */
  readLine(): Promise<string>;
  now(): Date;
}

export function processIo(): Io {
  const interactive = Boolean(process.stdin.isTTY && process.stderr.isTTY);
  return {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
    progress: process.stderr.isTTY ? process.stderr : null,
    interactive,
    async ask(question) {
      const rl = createInterface({ input: process.stdin, output: process.stderr });
      try {
        return await rl.question(question);
      } finally {
        rl.close();
      }
    },
    async askSecret(question) {
      try {
        return await read({
          prompt: question,
          silent: true,
          input: process.stdin,
          output: process.stderr,
        });
      } catch (e) {
        // read rejects on Ctrl-C.
        throw new OrganiserError('saisie interrompue', { cause: e });
      } finally {
        // Nothing was echoed, not even the line end.
        process.stderr.write('\n');
      }
    },
    async readLine() {
      const rl = createInterface({ input: process.stdin, terminal: false });
      try {
        for await (const line of rl) return line;
        return '';
      } finally {
        rl.close();
      }
    },
    now: () => new Date(),
  };
}

/** A failure that the tool reports as a message, without a stack. */
export class OrganiserError extends Error {}

/** Bad arguments: reported with the command's usage. */
export class UsageError extends OrganiserError {}

/**
 * Asks before a deletion. `--yes` skips the question; without a terminal to ask on, the command
 * refuses rather than guessing.
 */
export async function confirm(io: Io, question: string, yes: boolean): Promise<boolean> {
  if (yes) return true;
  if (!io.interactive) {
    throw new OrganiserError('pas de terminal pour confirmer : relancez avec --yes');
  }
  const answer = await io.ask(`${question} (o/N) `);
  return /^(o|oui|y|yes)$/i.test(answer.trim());
}
