import type { Backend, User } from '../../backend/types';

/** The signed-in user, signing in anonymously first when there is none. Rejects on failure. */
export async function ensureUser(backend: Backend): Promise<User> {
  const user = backend.currentUser();
  if (user) return user;
  const signedIn = await backend.signInAnonymously();
  if (!signedIn?.uid) throw new Error('Anonymous sign-in gave no user');
  return signedIn;
}
