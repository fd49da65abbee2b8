import { useEffect, useState } from 'react';

import { useBackend } from '../../backend/context';
import type { User } from '../../backend/types';

/** The signed-in user, kept current from the backend's sign-in listener; null while none. */
export function useCurrentUser(): User | null {
  const backend = useBackend();
  const [user, setUser] = useState<User | null>(() => backend.currentUser());
  useEffect(
    () =>
      backend.onAuthStateChanged((next) =>
        setUser((prev) => (prev?.uid === next?.uid ? prev : next)),
      ),
    [backend],
  );
  return user;
}
