/*
 * Runs the organiser account commands against the Auth emulator and reads the outcome back from
 * there: claims, sign-ins and token validity times. The commands are reached in three ways: as a
 * child process of the CLI, by calling the command functions with a recording `Io`, and through
 * `main` with a given environment. The last two read what was printed from the recorder, the first
 * from the child's streams. The emulator is shared, so each test makes its own event code and
 * e-mail addresses and relies on no account left by another.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import type { Auth } from 'firebase-admin/auth';

import { describeEmulator, emulatorHosts, emulatorProjectId } from '../../test/emulators';
import { main } from '../main';
import {
  openTestDb,
  recordingIo,
  signInWithPassword,
  uniqueEmail,
  uniqueEvent,
  type RecordingIo,
} from '../testing/support';
import { addOrganiser, listOrganisers, removeOrganiser } from './organisers';

// The emulators are shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

/**
 * Two levels above this directory. `runCli` uses it as working directory, so the relative path
 * `organiser/cli.ts` resolves from wherever jest was started.
 */
const root = join(__dirname, '../..');
/**
 * Well over the minimum of 8 characters, and distinctive enough that finding it in printed output
 * can only mean the password was printed.
 */
const PASSWORD = 'Tazel-chair-2023!';

/**
 * Built anew at each call. `runCli` lays it over `process.env`, whereas the refusal tests hand it
 * to `main` without the shell's own variables.
 */
function emulatorEnv(): NodeJS.ProcessEnv {
  return {
    NODE_ENV: 'test',
    FIRESTORE_EMULATOR_HOST: emulatorHosts().firestoreOpen,
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHosts().auth,
    GCLOUD_PROJECT: emulatorProjectId,
  };
}

/**
 * Both streams are joined so that a password printed on either is found. Error lines come after
 * all the output lines, whatever the order of printing, which is why the message patterns use the
 * `m` flag.
 */
function printed(io: RecordingIo): string {
  return [...io.outLines, ...io.errLines].join('\n');
}

/** The tool as an organiser runs it, with `input` on its standard input. */
function runCli(args: string[], input: string) {
  // A failing command still resolves, with its status, so that tests can check it; only a process
  // that cannot be started rejects. `status` is null when a signal ended the child.
  return new Promise<{ status: number | null; stdout: string; stderr: string }>(
    (resolve, reject) => {
      // No shell is involved, so the arguments arrive as given. `process.env` comes first to keep
      // PATH and the like, then the emulator addresses win over what the shell had set.
      const child = spawn(join(root, 'node_modules/.bin/tsx'), ['organiser/cli.ts', ...args], {
        cwd: root,
        env: { ...process.env, ...emulatorEnv() },
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
      child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
      child.on('error', reject);
      // `close` fires once the output streams have ended; at `exit` the last chunks could still be
      // on their way and the captured text cut short.
      child.on('close', (status) => resolve({ status, stdout, stderr }));
      // Writes the input and closes the stream, so a child that reads standard input sees its end
      // and does not wait for more.
      child.stdin.end(input);
    },
  );
}

describeEmulator('organisers’ accounts', () => {
  let auth: Auth;
  let close: () => Promise<void>;
  beforeAll(() => ({ auth, close } = openTestDb()));
  afterAll(() => close());

  // Reads the account itself and not a token, so a change of claims shows at once. Rejects when
  // the address has no account.
  const claimsOf = async (email: string) => (await auth.getUserByEmail(email)).customClaims;
  // A lookup that rejects is turned into `false`, so the absence of an account can be asserted
  // like a value.
  const exists = (email: string) =>
    auth.getUserByEmail(email).then(
      () => true,
      () => false,
    );

  it('creates an account from the password on standard input, which then signs in with the claim', async () => {
    const eventCode = uniqueEvent('orga');
    const email = uniqueEmail('chair');
    // `--debug` is there for the password check below: the more talkative output must not contain
    // it either.
    const { status, stdout, stderr } = await runCli(
      ['organisers', 'add', email, '--event', eventCode, '--password-stdin', '--debug'],
      `${PASSWORD}\n`,
    );
    // Proves that the child process was aimed at the emulator, through the environment given by
    // `runCli`.
    expect(stderr).toContain(`(Auth : émulateur ${emulatorHosts().auth})`);
    expect(status).toBe(0);
    expect(stdout).toMatch(new RegExp(`^${email} : compte créé \\(uid \\S+\\), organisateur`));
    expect(`${stdout}${stderr}`).not.toContain(PASSWORD);
    const signedIn = await signInWithPassword(email, PASSWORD);
    // The token carries other claims of its own, so only `organiser` is compared.
    expect(signedIn).toEqual({ claims: expect.objectContaining({ organiser: [eventCode] }) });
    // A wrong password must fail, otherwise the successful sign-in above would prove nothing about
    // the one that was set.
    expect(await signInWithPassword(email, 'un-autre-mot')).toHaveProperty('error');
  });

  it('creates an account from the password typed twice at the hidden prompt', async () => {
    const eventCode = uniqueEvent('orga');
    const email = uniqueEmail('prompt');
    const io = recordingIo({ interactive: true, secrets: [PASSWORD, PASSWORD] });
    await addOrganiser(auth, { eventCode, dryRun: false, email, password: 'prompt' }, io);
    // Both entries went through `askSecret` and none through an ordinary question, whose answer
    // would show on the terminal.
    expect(io.secretQuestions).toHaveLength(2);
    expect(io.questions).toEqual([]);
    expect(printed(io)).not.toContain(PASSWORD);
    expect(await signInWithPassword(email, PASSWORD)).toHaveProperty('claims.organiser', [
      eventCode,
    ]);
  });

  it('creates an account without a password and prints a reset link that sets one', async () => {
    const eventCode = uniqueEvent('orga');
    const email = uniqueEmail('link');
    const io = recordingIo();
    await addOrganiser(auth, { eventCode, dryRun: false, email, password: 'reset-link' }, io);
    // The account exists but has no password yet; only the link can give it one.
    expect(await signInWithPassword(email, PASSWORD)).toHaveProperty('error');
    // `addOrganiser` prints the link last and alone on its line. A line printed after it would
    // make this `new URL` throw.
    const link = new URL(io.outLines[io.outLines.length - 1]);
    expect(link.searchParams.get('mode')).toBe('resetPassword');
    // Plays the part of the page behind the link: it sends the one-time code back to the emulator
    // with the chosen password.
    const res = await fetch(
      `http://${emulatorHosts().auth}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ oobCode: link.searchParams.get('oobCode'), newPassword: PASSWORD }),
      },
    );
    expect(res.status).toBe(200);
    expect(await signInWithPassword(email, PASSWORD)).toHaveProperty('claims.organiser', [
      eventCode,
    ]);
  });

  it('gives an existing account the claim, events one after the other, keeping its password and other claims', async () => {
    const [first, second] = [uniqueEvent('orga'), uniqueEvent('orga')];
    const email = uniqueEmail('known');
    const { uid } = await auth.createUser({ email, password: 'ancien-mot-de-passe' });
    await auth.setCustomUserClaims(uid, { role: 'photographe' });
    // Offers a password on standard input at each call, although the account exists.
    // `addOrganiser` must not use it, which the two sign-ins at the end of the test confirm.
    const add = (eventCode: string) => {
      const io = recordingIo({ stdin: `${PASSWORD}\n` });
      return addOrganiser(auth, { eventCode, dryRun: false, email, password: 'stdin' }, io).then(
        () => io,
      );
    };
    const io = await add(first);
    expect(io.outLines[0]).toBe(
      `${email} : compte existant (uid ${uid}), son mot de passe ne change pas.`,
    );
    await add(second);
    expect(await claimsOf(email)).toEqual({ role: 'photographe', organiser: [first, second] });
    // Adding the first event again must neither duplicate it nor move it behind the second.
    const again = await add(first);
    expect(again.outLines).toContain(`Déjà organisateur de ${first} : rien à changer.`);
    expect(await claimsOf(email)).toEqual({ role: 'photographe', organiser: [first, second] });
    expect(await signInWithPassword(email, 'ancien-mot-de-passe')).toHaveProperty('claims');
    expect(await signInWithPassword(email, PASSWORD)).toHaveProperty('error');
  });

  it('removes one event, keeps the other, revokes the sessions, then drops the claim', async () => {
    const [first, second] = [uniqueEvent('orga'), uniqueEvent('orga')];
    const email = uniqueEmail('leaving');
    const { uid } = await auth.createUser({ email, password: PASSWORD });
    await auth.setCustomUserClaims(uid, { role: 'photographe', organiser: [first, second] });
    // Revoking refresh tokens moves this time forward, so the value from before the removal is
    // kept for comparison.
    const before = (await auth.getUser(uid)).tokensValidAfterTime;
    // Revocation is to the second: the first token must be older than that.
    await new Promise((r) => setTimeout(r, 1100));
    const io = recordingIo();
    const outcome = await removeOrganiser(
      auth,
      { eventCode: first, dryRun: false, yes: true, email },
      io,
    );
    expect(outcome).toEqual({ ok: true, removed: true });
    expect(await claimsOf(email)).toEqual({ role: 'photographe', organiser: [second] });
    expect((await auth.getUser(uid)).tokensValidAfterTime).not.toBe(before);
    expect(io.outLines.join('\n')).toMatch(/session déjà ouverte .* au plus une heure/);
    await removeOrganiser(auth, { eventCode: second, dryRun: false, yes: true, email }, io);
    // `toEqual` would reject an empty `organiser` list here: with the last event gone the claim
    // itself must go.
    expect(await claimsOf(email)).toEqual({ role: 'photographe' });
    // A new recorder, because `io` already holds the lines of both removals and this check
    // compares the whole output.
    const none = recordingIo();
    await removeOrganiser(auth, { eventCode: second, dryRun: false, yes: true, email }, none);
    expect(none.outLines).toEqual([
      `${email} n’est pas organisateur de ${second} : rien à retirer.`,
    ]);
  });

  // The last column is the expected end: a text is the message of a rejection, a boolean is the
  // `removed` value of a normal return.
  it.each([
    ['no terminal and no --yes', { yes: false }, {}, 'pas de terminal pour confirmer'],
    ['an answer other than yes', { yes: false }, { interactive: true, answers: ['n'] }, false],
    ['the answer "oui"', { yes: false }, { interactive: true, answers: ['oui'] }, true],
  ])('removal with %s asks first', async (_w, flags, ioOptions, result) => {
    const eventCode = uniqueEvent('orga');
    const email = uniqueEmail('ask');
    const { uid } = await auth.createUser({ email });
    await auth.setCustomUserClaims(uid, { organiser: [eventCode] });
    // Not awaited yet, since the same call must be checked as a rejection in one row and as a
    // value in the others.
    const run = removeOrganiser(
      auth,
      { eventCode, dryRun: false, email, ...flags },
      recordingIo(ioOptions),
    );
    if (typeof result === 'string') await expect(run).rejects.toThrow(result);
    else expect(await run).toEqual({ ok: true, removed: result });
    // Only the row answered "oui" loses the claim. The optional chaining covers an account left
    // with no claims at all.
    expect((await claimsOf(email))?.organiser).toEqual(result === true ? undefined : [eventCode]);
  });

  it('lists the event’s organisers only, across pages of the account list', async () => {
    const [eventCode, other] = [uniqueEvent('orga'), uniqueEvent('orga')];
    // Made in the order c, a, b, so that a list left in creation order would not pass as sorted.
    const emails = ['c', 'a', 'b'].map((p) => uniqueEmail(`list-${p}`));
    const both = { organiser: [other, eventCode] };
    const { uid } = await auth.createUser({ email: emails[1], password: PASSWORD });
    await auth.setCustomUserClaims(uid, both);
    await signInWithPassword(emails[1], PASSWORD);
    // The Auth emulator stamps a sign-in on createUser: imported accounts have never signed in.
    const imported = await auth.importUsers([
      { uid: randomUUID(), email: emails[0], customClaims: both },
      { uid: randomUUID(), email: emails[2], customClaims: both },
      { uid: randomUUID(), email: uniqueEmail('list-other'), customClaims: { organiser: [other] } },
    ]);
    // `importUsers` reports refused accounts in its result instead of rejecting, so a bad import
    // would otherwise go unnoticed until the list is compared.
    expect(imported.failureCount).toBe(0);
    const io = recordingIo();
    // Four accounts were just made, so pages of 2 need at least two calls of `listUsers`, and the
    // page token has to be followed.
    const outcome = await listOrganisers(auth, { eventCode, pageSize: 2 }, io);
    expect(outcome.emails).toEqual([...emails].sort());
    // Three accounts and the closing count; the account that has only the other event gets no
    // line.
    expect(io.outLines).toHaveLength(4);
    expect(io.outLines[0]).toMatch(
      /^list-a-\S+@exemple\.org {2}\S+ {2}créé le \d{4}-\d\d-\d\d \d\d:\d\d {2}dernière connexion : \d{4}-/,
    );
    expect(io.outLines.slice(1, 3)).toEqual([
      expect.stringMatching(/^list-b-.* {2}dernière connexion : jamais$/),
      expect.stringMatching(/^list-c-.* {2}dernière connexion : jamais$/),
    ]);
    expect(io.outLines[3]).toBe(`3 organisateur(s) de l’événement ${eventCode}.`);
  });

  it('--dry-run creates, grants and removes nothing', async () => {
    const eventCode = uniqueEvent('orga');
    const [fresh, known] = [uniqueEmail('dry-new'), uniqueEmail('dry-known')];
    const { uid } = await auth.createUser({ email: known });
    await auth.setCustomUserClaims(uid, { organiser: ['autre'] });
    const before = await auth.getUser(uid);
    // Token validity is kept to the second, so without this wait a revocation made by mistake
    // could leave the same time and pass.
    await new Promise((r) => setTimeout(r, 1100));
    const io = recordingIo({ stdin: `${PASSWORD}\n` });
    // The two addresses take different branches of `addOrganiser`: creation for the first, a
    // further event for the second.
    for (const email of [fresh, known]) {
      await addOrganiser(auth, { eventCode, dryRun: true, email, password: 'stdin' }, io);
    }
    // With `yes` set, no confirmation can be what holds the removal back; only `dryRun` does.
    await removeOrganiser(auth, { eventCode: 'autre', dryRun: true, yes: true, email: known }, io);
    expect(await exists(fresh)).toBe(false);
    const after = await auth.getUser(uid);
    expect(after.customClaims).toEqual({ organiser: ['autre'] });
    expect(after.tokensValidAfterTime).toBe(before.tokensValidAfterTime);
    // Two additions and one removal, each announcing that nothing was written.
    expect(io.outLines.filter((l) => l.includes('(essai, rien n’a été écrit)'))).toHaveLength(3);
  });

  // Each row gives the arguments, with `{email}` replaced by a fresh address, then what the
  // recorder and environment should hold, and the message expected.
  it.each([
    [
      'no terminal and no password flag',
      ['organisers', 'add', '{email}'],
      {},
      /^pas de terminal pour saisir le mot de passe .*--password-stdin.*--reset-link/m,
    ],
    [
      'a short password on standard input',
      ['organisers', 'add', '{email}', '--password-stdin'],
      { stdin: 'court\n' },
      /^mot de passe trop court : 8 caractères au moins/m,
    ],
    [
      'two different passwords at the prompt',
      ['organisers', 'add', '{email}'],
      { interactive: true, secrets: [PASSWORD, `${PASSWORD}x`] },
      /^les deux saisies diffèrent/m,
    ],
    [
      'the Firestore emulator without the Auth emulator',
      ['organisers', 'add', '{email}', '--password-stdin'],
      { stdin: `${PASSWORD}\n`, env: { FIREBASE_AUTH_EMULATOR_HOST: undefined } },
      /^l’émulateur Firestore est visé mais FIREBASE_AUTH_EMULATOR_HOST n’est pas défini/m,
    ],
    [
      'the removal of an unknown account',
      ['organisers', 'remove', '{email}', '--yes'],
      {},
      /^\S+@exemple\.org : aucun compte à cette adresse\.$/m,
    ],
  ])('%s: exits 1, creates no account, prints no password', async (_w, argv, options, message) => {
    const email = uniqueEmail('refused');
    // The default `env` serves the rows that bring none; what remains goes to the recorder.
    const { env: changes, ...ioOptions } = { env: {}, ...options };
    const io = recordingIo(ioOptions);
    // The row's changes come last, so `undefined` for the Auth host overrides the address set by
    // `emulatorEnv`.
    const env = { ...emulatorEnv(), ...changes };
    const args = [...argv.map((a) => (a === '{email}' ? email : a)), '--debug'];
    // `main` turns the refusal into an exit code, so there is no rejection to catch here.
    expect(await main([...args, '--event', uniqueEvent('orga')], { io, env })).toBe(1);
    expect(printed(io)).toMatch(message);
    expect(printed(io)).not.toContain(PASSWORD);
    expect(await exists(email)).toBe(false);
  });
});
