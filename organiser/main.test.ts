/*
 * Checks the organiser command line at two levels. The table of bad or empty command lines goes
 * straight into `main` with a recording Io and a mock `open`, so it needs no database. The
 * emulator suite shares one Firestore handle, opened in beforeAll and closed in afterAll. One of
 * its cases calls `main` in-process with that handle; the others start the real CLI in a child
 * process and read its output. Each emulator case uses an event code of its own, so their
 * documents never mix.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator, emulatorHosts, emulatorProjectId } from '../test/emulators';
import { main } from './main';
import { openTestDb, recordingIo, uniqueEvent } from './testing/support';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

/**
 * Working directory of the child processes; their relative script path `organiser/cli.ts` resolves
 * from here.
 */
const root = join(__dirname, '..');

describe('command line', () => {
  // Each row is argv, exit status and a pattern. The patterns are anchored with ^ and have no m
  // flag, so the message must be the very first text printed, ahead of any usage text.
  it.each([
    [[], 0, /^Usage : npm run organiser -- <commande>/],
    [['frobnicate'], 2, /^commande inconnue : frobnicate/],
    [['import', 'posters', 'x.csv'], 2, /^type « posters » inconnu/],
    [['news', 'add', '--title', 'T'], 2, /^--content manquant/],
    [['event', '--latestversion', '1.0'], 2, /^option inconnue : --latestversion\n/],
    [['results', '--out'], 2, /^--out : valeur manquante/],
    [['status', '--yes=1'], 2, /^--yes ne prend pas de valeur/],
    [['results', '--event', 'a/b'], 2, /^--event « a\/b »/],
    [['results', '--weight', '-1'], 2, /^--weight : une valeur qui commence par « - » s’écrit/],
    [['results', '--weight=-1'], 2, /^--weight : un nombre entier ≥ 0/],
    [['results', '--min-votes', '0'], 2, /^--min-votes : un nombre entier ≥ 1/],
    [['eposters', 'remove'], 2, /^id manquant/],
    [['communications', 'remove', '5', 'a/b'], 2, /^id « a\/b » : « \/ » est interdit/],
    [['posters', 'qr', '--base', 'http://congres.example'], 2, /^--base : « http:.* https:\/\/…/],
    [['posters', 'qr', '--base', 'https://congres.example/?x=1'], 2, /^--base : .*sans « \? »/],
    [['posters', 'qr', '--single', 'a/b'], 2, /^--single « a\/b » : « \/ » est interdit/],
    [['organisers', 'add'], 2, /^adresse e-mail manquante\n/],
    [['organisers', 'add', 'chair@exemple'], 2, /^adresse e-mail invalide : « chair@exemple »/],
    [['organisers', 'remove', 'chair exemple.org'], 2, /^adresse e-mail invalide/],
    [
      ['organisers', 'add', 'chair@exemple.org', '--password-stdin', '--reset-link'],
      2,
      /^--password-stdin ou --reset-link, pas les deux/,
    ],
  ])('%j exits %i before opening any database', async (argv, status, message) => {
    const io = recordingIo();
    // The mock gives no connection; the case passes only if `main` returns before it needs one,
    // which pins the rule that arguments are checked before the database is opened.
    const open = jest.fn();
    expect(await main(argv, { io, open })).toBe(status);
    expect([...io.outLines, ...io.errLines].join('\n')).toMatch(message);
    expect(open).not.toHaveBeenCalled();
  });
});

describeEmulator('npm run organiser', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  it('refuses to seed demo data into a real project without confirmation', async () => {
    const eventCode = uniqueEvent('cli');
    const io = recordingIo();
    // `close` does nothing here because `main` closes its connection when it ends, and the suite
    // still needs the shared handle afterwards.
    const open = () => ({ db, description: 'projet réel', close: async () => {} });
    // This env has no FIRESTORE_EMULATOR_HOST and argv no --emulator, so the command takes the
    // target for a real project although `db` is the emulator's. A refusal is a failure (1), not
    // bad usage (2).
    expect(
      await main(['seed', '--event', eventCode], { io, env: { NODE_ENV: 'test' }, open }),
    ).toBe(1);
    expect(io.errLines).toContain('pas de terminal pour confirmer : relancez avec --yes');
    expect((await db.collection(`events/${eventCode}/eposters`).get()).size).toBe(0);
  });

  it('runs a command against the emulator named in the environment', async () => {
    const eventCode = uniqueEvent('cli');
    // The promisified execFile rejects on a non-zero exit, so a failing command fails the test
    // before the output is looked at.
    const { stdout, stderr } = await promisify(execFile)(
      join(root, 'node_modules/.bin/tsx'),
      ['organiser/cli.ts', 'event', '--event', eventCode, '--latestVersion', '2.1.0'],
      {
        cwd: root,
        env: {
          ...process.env,
          FIRESTORE_EMULATOR_HOST: emulatorHosts().firestoreOpen,
          GCLOUD_PROJECT: emulatorProjectId,
        },
      },
    );
    expect(stderr).toContain(`→ émulateur ${emulatorHosts().firestoreOpen} ${emulatorProjectId}`);
    expect(stdout).toContain('  latestVersion : "2.1.0"');
    expect((await db.doc(`events/${eventCode}`).get()).data()).toEqual({ latestVersion: '2.1.0' });
  });

  it('takes the QR codes’ web base from EXPO_PUBLIC_WEB_BASE', async () => {
    const eventCode = uniqueEvent('cli');
    await db.doc(`events/${eventCode}/eposters/7`).set({ id: 7, title: 'Sept' });
    const { stdout } = await promisify(execFile)(
      join(root, 'node_modules/.bin/tsx'),
      ['organiser/cli.ts', 'posters', 'qr', '--event', eventCode, '--dry-run'],
      {
        cwd: root,
        env: {
          ...process.env,
          FIRESTORE_EMULATOR_HOST: emulatorHosts().firestoreOpen,
          GCLOUD_PROJECT: emulatorProjectId,
          EXPO_PUBLIC_WEB_BASE: 'https://congres.example/',
        },
      },
    );
    // The base's final "/" must not be doubled in the address. Only the first line is compared, as
    // the command may print more after it.
    expect(stdout.split('\n')[0]).toBe('n° 7 Sept → https://congres.example/EposterDetail?id=7');
  });
});
