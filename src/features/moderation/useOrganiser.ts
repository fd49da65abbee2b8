import { useCallback, useEffect, useState } from 'react';

import { useBackend, useEventPaths, useUser } from '../../backend/context';
import { BackendError } from '../../backend/types';
import { moderationTexts } from '../../content/texts';
import { log } from '../../services/device';

export type OrganiserState =
  /** The saved sign-in, or the account's rights, are still being read. */
  | { status: 'checking' }
  | { status: 'signed-out' }
  /** Signed in with an account that is no organiser of this event. */
  | { status: 'not-organiser'; email: string }
  /** The account's rights could not be read (offline with an expired token, say). */
  | { status: 'rights-unknown'; email: string }
  | { status: 'organiser'; email: string };

/**
 * Who is signed in on the organisers' side, and whether the account may moderate this event.
 * `recheck` asks the server again (rights given after the sign-in).
 */
export function useOrganiser(): OrganiserState & { recheck: () => void; signOut: () => void } {
  const backend = useBackend();
  const { code } = useEventPaths();
  const user = useUser();
  const [known, setKnown] = useState(false);
  // `events` null: the rights could not be read.
  const [rights, setRights] = useState<{ uid: string; events: string[] | null } | null>(null);
  const [asked, setAsked] = useState(0);

  useEffect(() => backend.onAuthStateChanged(() => setKnown(true)), [backend]);

  const uid = user?.uid ?? null;
  useEffect(() => {
    if (!uid) return;
    let active = true;
    backend.organiserEvents(asked > 0).then(
      (events) => {
        if (active) setRights({ uid, events });
      },
      (error: unknown) => {
        log.error('Organiser rights not read', error);
        if (active) setRights({ uid, events: null });
      },
    );
    return () => {
      active = false;
    };
  }, [backend, uid, asked]);

  const recheck = useCallback(() => setAsked((n) => n + 1), []);
  const signOut = useCallback(() => {
    backend.signOut().catch((error: unknown) => log.error('Sign-out failed', error));
  }, [backend]);

  const actions = { recheck, signOut };
  if (!user) return { status: known ? 'signed-out' : 'checking', ...actions };
  if (rights?.uid !== user.uid) return { status: 'checking', ...actions };
  const email = user.email ?? '';
  if (rights.events === null) return { status: 'rights-unknown', email, ...actions };
  return rights.events.includes(code)
    ? { status: 'organiser', email, ...actions }
    : { status: 'not-organiser', email, ...actions };
}

/** The French message for a failed sign-in. */
export function signInMessage(error: unknown): string {
  const code = error instanceof BackendError ? error.code : 'unknown';
  if (code === 'invalid-credential') return moderationTexts.wrongCredentials;
  if (code === 'too-many-requests') return moderationTexts.tooManyAttempts;
  if (code === 'unavailable') return moderationTexts.offline;
  return moderationTexts.signInFailed;
}
