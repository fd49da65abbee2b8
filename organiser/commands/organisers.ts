// `organisers add|list|remove`: the accounts (Firebase Auth, e-mail and password) that may
// moderate an event's questions, marked by the event code in their `organiser` claim.
import type { Auth, UserRecord } from 'firebase-admin/auth';

import { command, type Outcome } from '../command';
import {
  claimsWith,
  ORGANISER_CLAIM,
  organiserEvents,
  requireAuth,
  userByEmail,
} from '../lib/auth';
import { formatTime } from '../lib/format';
import { confirm, OrganiserError, UsageError, type Io } from '../lib/io';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MIN_PASSWORD_LENGTH = 8;
const LIST_PAGE = 1000;

/**
 * Claims travel inside the ID token, which Firebase issues for one hour. Revocation stops its
 * renewal but does not change a token already handed out.
 */
const SESSION_NOTE =
  'Une session déjà ouverte garde ses droits jusqu’à l’expiration de son jeton, au plus une heure.';

/**
 * A missing argument becomes the empty string and gets its own message. Spaces around the address
 * are dropped before the check, and the trimmed form is what the commands look up.
 */
function emailOf(positionals: string[]): string {
  const email = (positionals[0] ?? '').trim();
  if (email === '') throw new UsageError('adresse e-mail manquante');
  if (!EMAIL.test(email)) {
    throw new UsageError(`adresse e-mail invalide : « ${email} » (attendu : nom@domaine.fr)`);
  }
  return email;
}

/** How a new account gets its password. */
export type PasswordSource = 'prompt' | 'stdin' | 'reset-link';

export interface OrganiserAddOptions {
  eventCode: string;
  dryRun: boolean;
  email: string;
  password: PasswordSource;
}

/**
 * Hands the password back so that the check can wrap the read itself: 7 characters throw, 8 pass.
 */
function checkedPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new OrganiserError(
      `mot de passe trop court : ${MIN_PASSWORD_LENGTH} caractères au moins ; rien n’a été créé`,
    );
  }
  return password;
}

/**
 * `undefined` means that the account is to be created without a password. At the prompt the length
 * is checked before the second entry, so a short password is refused without being asked for
 * again.
 */
async function newPassword(source: PasswordSource, io: Io): Promise<string | undefined> {
  if (source === 'reset-link') return undefined;
  if (source === 'stdin') return checkedPassword(await io.readLine());
  const first = checkedPassword(
    await io.askSecret(
      `Mot de passe du nouveau compte (${MIN_PASSWORD_LENGTH} caractères au moins ; rien ne s’affiche) : `,
    ),
  );
  const again = await io.askSecret('Le même mot de passe, une seconde fois : ');
  if (again !== first) throw new OrganiserError('les deux saisies diffèrent ; rien n’a été créé');
  return first;
}

/**
 * Looks the address up first, because an existing account never needs a password: whatever source
 * was chosen, nothing is read for it. `uid` is null only for the dry run of a creation, where no
 * account exists to name.
 */
export async function addOrganiser(
  auth: Auth,
  o: OrganiserAddOptions,
  io: Io,
): Promise<Outcome & { uid: string | null }> {
  const existing = await userByEmail(auth, o.email);
  if (existing) {
    const events = organiserEvents(existing);
    io.out(`${o.email} : compte existant (uid ${existing.uid}), son mot de passe ne change pas.`);
    if (events.includes(o.eventCode)) {
      io.out(`Déjà organisateur de ${o.eventCode} : rien à changer.`);
      return { ok: true, uid: existing.uid };
    }
    const after = [...events, o.eventCode];
    if (o.dryRun) {
      io.out(`serait organisateur de ${after.join(', ')} (essai, rien n’a été écrit).`);
      return { ok: true, uid: existing.uid };
    }
    // Setting claims replaces the whole set, so the new value is built from the account's present
    // claims and not from the event list alone.
    await auth.setCustomUserClaims(existing.uid, claimsWith(existing, after));
    io.out(`Organisateur de ${after.join(', ')}.`);
    io.out(
      'Une session déjà ouverte reçoit ce droit au plus tard dans l’heure (tout de suite en se reconnectant).',
    );
    return { ok: true, uid: existing.uid };
  }
  // Comes before the dry-run branch, so a trial without a terminal fails just as the real run
  // would.
  if (o.password === 'prompt' && !io.interactive) {
    throw new OrganiserError(
      'pas de terminal pour saisir le mot de passe du nouveau compte : relancez avec ' +
        '--password-stdin (le mot de passe en première ligne de l’entrée standard) ou ' +
        '--reset-link (un lien que l’organisateur ouvre pour choisir son mot de passe)',
    );
  }
  if (o.dryRun) {
    io.out(
      `${o.email} : créerait le compte, organisateur de ${o.eventCode} (essai, rien n’a été écrit).`,
    );
    return { ok: true, uid: null };
  }
  // The password is read and checked before any account is created, so a short or mistyped one
  // leaves nothing behind.
  const password = await newPassword(o.password, io);
  const user = await auth.createUser(
    password === undefined ? { email: o.email } : { email: o.email, password },
  );
  // `createUser` takes no claims, hence the second call. If it fails the account is already there,
  // and running the command again goes through the branch for existing accounts.
  await auth.setCustomUserClaims(user.uid, { [ORGANISER_CLAIM]: [o.eventCode] });
  io.out(`${o.email} : compte créé (uid ${user.uid}), organisateur de ${o.eventCode}.`);
  if (o.password === 'reset-link') {
    const link = await auth.generatePasswordResetLink(o.email);
    io.out('Lien à transmettre à cet organisateur seul, pour choisir son mot de passe :');
    io.out(link);
  }
  return { ok: true, uid: user.uid };
}

/**
 * Claims can hold any JSON value. Without the array check, a plain string would match on a part of
 * itself: `'congres24'.includes('congres')` is true.
 */
function isOrganiserOf(user: UserRecord, eventCode: string): boolean {
  const events: unknown = user.customClaims?.[ORGANISER_CLAIM];
  return Array.isArray(events) && events.includes(eventCode);
}

/** "2023-05-11 09:40" from the Admin SDK's UTC date strings. */
function timeOf(utc: string | null | undefined): string {
  // A missing or unreadable date gives the empty string, which `listOrganisers` turns into
  // "jamais" for the last sign-in.
  const ms = utc ? Date.parse(utc) : NaN;
  return Number.isNaN(ms) ? '' : formatTime(ms);
}

export interface OrganiserListOptions {
  eventCode: string;
  /** Accounts read per page (the Admin SDK allows at most 1000). */
  pageSize: number;
}

export async function listOrganisers(
  auth: Auth,
  o: OrganiserListOptions,
  io: Io,
): Promise<Outcome & { emails: string[] }> {
  const found: UserRecord[] = [];
  // Undefined asks for the first page. The last page brings no token, which ends the loop.
  let pageToken: string | undefined;
  do {
    const page = await auth.listUsers(o.pageSize, pageToken);
    // `listUsers` cannot filter on claims, so all accounts are read and sorted out here; the cost
    // follows the size of the project, not of the event.
    found.push(...page.users.filter((u) => isOrganiserOf(u, o.eventCode)));
    pageToken = page.pageToken;
  } while (pageToken);
  // Done after the last page, since the order of the pages is not that of the addresses. Accounts
  // without an e-mail count as empty and come first.
  found.sort((a, b) => (a.email ?? '').localeCompare(b.email ?? ''));
  for (const u of found) {
    const last = timeOf(u.metadata.lastSignInTime) || 'jamais';
    io.out(
      `${u.email ?? '(sans e-mail)'}  ${u.uid}  créé le ${timeOf(u.metadata.creationTime)}  dernière connexion : ${last}`,
    );
  }
  io.out(`${found.length} organisateur(s) de l’événement ${o.eventCode}.`);
  return { ok: true, emails: found.map((u) => u.email ?? u.uid) };
}

export interface OrganiserRemoveOptions {
  eventCode: string;
  dryRun: boolean;
  yes: boolean;
  email: string;
}

/**
 * An unknown address is a failure, but an account that lacks the event, a dry run and a declined
 * confirmation all return `ok: true` with `removed: false`. Nothing is written before the
 * confirmation.
 */
export async function removeOrganiser(
  auth: Auth,
  o: OrganiserRemoveOptions,
  io: Io,
): Promise<Outcome & { removed: boolean }> {
  const user = await userByEmail(auth, o.email);
  if (!user) {
    io.err(`${o.email} : aucun compte à cette adresse.`);
    return { ok: false, removed: false };
  }
  const events = organiserEvents(user);
  if (!events.includes(o.eventCode)) {
    io.out(`${o.email} n’est pas organisateur de ${o.eventCode} : rien à retirer.`);
    return { ok: true, removed: false };
  }
  const rest = events.filter((e) => e !== o.eventCode);
  io.out(`${o.email} (uid ${user.uid}), organisateur de ${events.join(', ')}`);
  if (o.dryRun) {
    io.out(`ne serait plus organisateur de ${o.eventCode} (essai, rien n’a été écrit).`);
    return { ok: true, removed: false };
  }
  if (!(await confirm(io, `Retirer ${o.email} des organisateurs de ${o.eventCode} ?`, o.yes))) {
    io.out('Rien n’a été modifié.');
    return { ok: true, removed: false };
  }
  // Claims change before the sessions are revoked. The other way round, someone signing in between
  // the two calls would hold a new session whose token still names the event.
  await auth.setCustomUserClaims(user.uid, claimsWith(user, rest));
  // Acts on the whole account: sessions are ended even when other events remain in the claim.
  await auth.revokeRefreshTokens(user.uid);
  io.out(
    `Retiré : n’est plus organisateur de ${o.eventCode}` +
      (rest.length > 0 ? ` (le reste de ${rest.join(', ')}).` : '.'),
  );
  io.out(`Ses sessions sont révoquées : il lui faudra se reconnecter. ${SESSION_NOTE}`);
  return { ok: true, removed: true };
}

export const organisersAdd = command<OrganiserAddOptions>({
  words: ['organisers', 'add'],
  usage: 'organisers add <e-mail> [--password-stdin | --reset-link] [--dry-run]',
  flags: { 'password-stdin': { type: 'boolean' }, 'reset-link': { type: 'boolean' } },
  parse(p, flags, c) {
    const email = emailOf(p);
    if (flags['password-stdin'] && flags['reset-link']) {
      throw new UsageError('--password-stdin ou --reset-link, pas les deux');
    }
    // Without either flag the password is asked for at the terminal, and `addOrganiser` refuses if
    // there is none and the account is new.
    const password: PasswordSource = flags['password-stdin']
      ? 'stdin'
      : flags['reset-link']
        ? 'reset-link'
        : 'prompt';
    return { eventCode: c.eventCode, dryRun: c.dryRun, email, password };
  },
  run: (_db, o, io, auth) => addOrganiser(requireAuth(auth), o, io),
});

export const organisersList = command<OrganiserListOptions>({
  words: ['organisers', 'list'],
  usage: 'organisers list',
  flags: {},
  parse: (_p, _f, c) => ({ eventCode: c.eventCode, pageSize: LIST_PAGE }),
  run: (_db, o, io, auth) => listOrganisers(requireAuth(auth), o, io),
});

export const organisersRemove = command<OrganiserRemoveOptions>({
  words: ['organisers', 'remove'],
  usage: 'organisers remove <e-mail> [--yes] [--dry-run]',
  flags: {},
  parse: (p, _f, c) => ({
    eventCode: c.eventCode,
    dryRun: c.dryRun,
    yes: c.yes,
    email: emailOf(p),
  }),
  run: (_db, o, io, auth) => removeOrganiser(requireAuth(auth), o, io),
});
