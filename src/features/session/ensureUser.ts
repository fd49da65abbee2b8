import { sessionFor } from '../../backend/session';
import type { Backend, User } from '../../backend/types';

/**
 * The signed-in user, signing in anonymously first when there is none. Every caller shares the
 * app's one session, so two writes at once never make two anonymous users. Rejects on failure.
 */
export function ensureUser(backend: Backend): Promise<User> {
  return sessionFor(backend).ensureUser();
}
