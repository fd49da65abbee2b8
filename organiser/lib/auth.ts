// Firebase Auth for the organisers' accounts: the handle of the connection, the `organiser`
// claim (the event codes an account moderates), and organisers' e-mails from their uids.
import type { Auth, UserRecord } from 'firebase-admin/auth';

import { OrganiserError } from './io';

/** The Auth handle of the target, or why the tool has none (a mixed emulator / real set-up). */
export type AuthAccess = { auth: Auth } | { auth: null; reason: string };

export function requireAuth(access: AuthAccess | undefined): Auth {
  if (access === undefined) throw new OrganiserError('pas d’accès à Firebase Auth pour cette base');
  if (access.auth === null) throw new OrganiserError(access.reason);
  return access.auth;
}

export const ORGANISER_CLAIM = 'organiser';

/** The event codes of the user's `organiser` claim; refuses a claim of another shape. */
export function organiserEvents(user: UserRecord): string[] {
  const value = user.customClaims?.[ORGANISER_CLAIM];
  if (value === undefined) return [];
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  throw new OrganiserError(
    `${user.email ?? user.uid} : la revendication « ${ORGANISER_CLAIM} » n’est pas une liste ` +
      `de codes d’événement (${JSON.stringify(value)}) ; rien n’a été modifié`,
  );
}

/** The user's custom claims with `organiser` set to these events, dropped when there is none. */
export function claimsWith(user: UserRecord, events: string[]): Record<string, unknown> | null {
  const claims: Record<string, unknown> = { ...user.customClaims };
  if (events.length > 0) claims[ORGANISER_CLAIM] = events;
  else delete claims[ORGANISER_CLAIM];
  return Object.keys(claims).length > 0 ? claims : null;
}

/** Firebase error code of an Admin SDK failure ("auth/user-not-found"), if any. */
function authCode(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The account of this e-mail, or null. */
export async function userByEmail(auth: Auth, email: string): Promise<UserRecord | null> {
  try {
    return await auth.getUserByEmail(email);
  } catch (e) {
    if (authCode(e) === 'auth/user-not-found') return null;
    throw e;
  }
}

const GET_USERS_MAX = 100;

/** E-mail of each uid, in slices of 100; a uid without an account (or e-mail) stays itself. */
export async function emailsOf(auth: Auth, uids: string[]): Promise<Map<string, string>> {
  const unique = [...new Set(uids)];
  const emails = new Map(unique.map((uid) => [uid, uid]));
  for (let start = 0; start < unique.length; start += GET_USERS_MAX) {
    const slice = unique.slice(start, start + GET_USERS_MAX).map((uid) => ({ uid }));
    const { users } = await auth.getUsers(slice);
    for (const u of users) if (u.email) emails.set(u.uid, u.email);
  }
  return emails;
}
