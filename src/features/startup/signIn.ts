// The two sign-in steps of the start-up: the anonymous sign-in, and the listener that stores the
// push token under the signed-in user's id once both are known.
import type { EventPaths } from '../../backend/paths';
import { sessionFor } from '../../backend/session';
import type { Backend, Unsubscribe } from '../../backend/types';
import type { PushTokenRecord } from '../../services/device';

/**
 * Starts the anonymous sign-in of the app's session, which tries again with back-off after a
 * failure (and at once when the network comes back) until it succeeds.
 */
export function startAnonymousSignIn(backend: Backend): void {
  sessionFor(backend).start();
}

/**
 * Listens to the sign-in state and, at each call with a user while a token is given, replaces
 * the user's document with exactly `{ token }`. The write is not waited for; a failed one is
 * left for the next sign-in change.
 */
export function listenAndWriteToken(
  backend: Backend,
  paths: EventPaths,
  token: PushTokenRecord | null,
): Unsubscribe {
  return backend.onAuthStateChanged((user) => {
    if (!user || !token) return;
    backend.setDoc(paths.user(user.uid), { token }).catch(() => undefined);
  });
}
