// The command line: finds the command, parses its flags, opens the target database, runs it.
import { parseArgs } from 'node:util';

import type { Command, Common } from './command';
import eventCommand from './commands/event';
import importCommand from './commands/import';
import { communicationRemove, eposterRemove } from './commands/items';
import { newsAdd, newsList, newsRemove } from './commands/news';
import notifyCommand from './commands/notify';
import { organisersAdd, organisersList, organisersRemove } from './commands/organisers';
import { photosAdd, photosList, photosRemove } from './commands/photos';
import postersQr from './commands/posters';
import proposalsExport from './commands/proposals';
import { questionsExport, questionsRemove } from './commands/questions';
import resultsCommand from './commands/results';
import seedCommand from './commands/seed';
import statusCommand from './commands/status';
import { connect, type Connection, type Target } from './lib/firestore';
import { debugText, describeError } from './lib/errors';
import { UsageError, type Io } from './lib/io';

/**
 * The order is both the order of the usage text and the order of the search. The first match wins,
 * so a command whose words begin another command's words would have to come after it.
 */
export const COMMANDS: Command<unknown>[] = [
  seedCommand,
  statusCommand,
  eventCommand,
  importCommand,
  eposterRemove,
  communicationRemove,
  postersQr,
  newsAdd,
  newsList,
  newsRemove,
  photosAdd,
  photosList,
  photosRemove,
  resultsCommand,
  questionsExport,
  questionsRemove,
  proposalsExport,
  notifyCommand,
  organisersAdd,
  organisersList,
  organisersRemove,
];

/**
 * Flags accepted by every command. They are merged with the command's own flags, which win when a
 * name is in both; parsing is strict, so a flag in neither set is refused.
 */
const GLOBAL_FLAGS = {
  event: { type: 'string' },
  project: { type: 'string' },
  emulator: { type: 'string' },
  'dry-run': { type: 'boolean' },
  yes: { type: 'boolean' },
  debug: { type: 'boolean' },
  help: { type: 'boolean' },
} as const;

/**
 * Used when --event is absent. The usage text spells this code out by hand, so the two have to
 * change together.
 */
export const DEFAULT_EVENT = 'tazel2023';

function usage(): string {
  return [
    'Usage : npm run organiser -- <commande> [options]',
    '',
    ...COMMANDS.map((c) => `  ${c.usage}`),
    '',
    'Options communes : --event <code> (défaut tazel2023), --project <id>, --emulator <hôte:port>,',
    '  --dry-run (n’écrit rien), --yes (ne demande pas de confirmation), --debug (détail des erreurs).',
    'Cible : GOOGLE_APPLICATION_CREDENTIALS (projet réel) ou FIRESTORE_EMULATOR_HOST (émulateur ;',
    '  avec FIREBASE_AUTH_EMULATOR_HOST pour les comptes des organisateurs).',
  ].join('\n');
}

/** node:util's parseArgs complaints, in French. */
function argumentError(e: unknown): string {
  // Node gives the error's kind in `code` but the option's name only in the message, so both are
  // read.
  const message = e instanceof Error ? e.message : String(e);
  const code = (e as { code?: unknown }).code;
  // Takes the first quoted text that starts with "-", up to a space or quote: "Option '--title
  // <value>' argument missing" gives `--title`.
  const option = /'(-[^' ]+)/.exec(message)?.[1] ?? '';
  if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') return `option inconnue : ${option}`;
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    // One error code covers three cases, told apart by Node's English wording; a message that
    // matches neither test is reported as a missing value.
    if (message.includes('does not take an argument')) return `${option} ne prend pas de valeur`;
    if (message.includes('ambiguous')) {
      return `${option} : une valeur qui commence par « - » s’écrit ${option}=-…`;
    }
    return `${option} : valeur manquante`;
  }
  return message;
}

/**
 * Compares only the leading arguments: `eposters remove 5` matches the words `eposters`, `remove`,
 * and the 5 is left for the parser. A flag placed before the command therefore prevents the match.
 */
function findCommand(argv: string[]): Command<unknown> | undefined {
  return COMMANDS.find((c) => c.words.every((w, i) => argv[i] === w));
}

/**
 * What a caller can replace: without `env` and `open`, `main` uses the process environment and the
 * real `connect`.
 */
export interface MainDeps {
  io: Io;
  env?: NodeJS.ProcessEnv;
  open?: (target: Target, env: NodeJS.ProcessEnv) => Connection;
}

/** Runs one command line; gives the exit status (0 done, 1 failed, 2 bad usage). */
export async function main(argv: string[], deps: MainDeps): Promise<number> {
  const { io, env = process.env, open = connect } = deps;
  const cmd = findCommand(argv);
  if (!cmd) {
    // Asking for help, or giving nothing at all, prints the usage on standard output with status
    // 0; an unknown command prints it on the error output with status 2.
    const asked = argv.length === 0 || ['help', '--help', '-h'].includes(argv[0]);
    (asked ? io.out : io.err)(
      asked ? usage() : `commande inconnue : ${argv.join(' ')}\n${usage()}`,
    );
    return asked ? 0 : 2;
  }
  // Declared outside the try so that `finally` can close it; it stays null when the arguments are
  // refused before opening.
  let connection: Connection | null = null;
  try {
    let parsed;
    try {
      parsed = parseArgs({
        args: argv.slice(cmd.words.length),
        options: { ...GLOBAL_FLAGS, ...cmd.flags },
        allowPositionals: true,
        strict: true,
      });
    } catch (e) {
      // Turned into a UsageError so that the outer catch answers with the command's usage and
      // status 2.
      throw new UsageError(argumentError(e));
    }
    const { values, positionals } = parsed;
    // Comes before the other checks, so `import --help` works without the arguments that command
    // requires.
    if (values.help) {
      io.out(`Usage : npm run organiser -- ${cmd.usage}`);
      return 0;
    }
    // The code becomes one segment of paths such as `events/<code>/eposters`, so it may be neither
    // empty nor contain "/", which would change the path's depth.
    const eventCode = typeof values.event === 'string' ? values.event.trim() : DEFAULT_EVENT;
    if (eventCode === '' || eventCode.includes('/')) {
      throw new UsageError(`--event « ${eventCode} » : un code sans « / »`);
    }
    const common: Common = {
      eventCode,
      dryRun: values['dry-run'] === true,
      yes: values.yes === true,
      emulator: typeof values.emulator === 'string' || Boolean(env.FIRESTORE_EMULATOR_HOST),
    };
    // Must stay before `open`: a command's own argument errors are then reported without touching
    // any database.
    const options = cmd.parse(positionals, values, common);
    connection = open(
      {
        project: typeof values.project === 'string' ? values.project : undefined,
        emulator: typeof values.emulator === 'string' ? values.emulator : undefined,
      },
      env,
    );
    // Goes to the error output, so that standard output holds only the command's result.
    io.err(
      `→ ${connection.description}, événement ${eventCode}${common.dryRun ? ' (essai : rien ne sera écrit)' : ''}`,
    );
    // Awaited here rather than returned as a promise, so the connection is closed only after the
    // command has finished.
    const outcome = await cmd.run(connection.db, options, io, connection.auth);
    return outcome.ok ? 0 : 1;
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`${e.message}\nUsage : npm run organiser -- ${cmd.usage}`);
      return 2;
    }
    io.err(describeError(e));
    // Looked up in argv because `values` is local to the try block and does not exist when parsing
    // itself failed.
    if (argv.includes('--debug')) io.err(debugText(e));
    return 1;
  } finally {
    try {
      await connection?.close();
    } catch {
      // Closing cannot lose anything: every write was awaited.
    }
  }
}
