import type React from 'react';

import { BackendProvider } from '../../backend/context';
import { getModerationBackend } from '../../backend/instance';

/**
 * The organisers' screens read and write through their own sign-in: nobody is signed in there
 * but by an organiser's account, and the device's attendee stays signed in as before.
 */
export function ModerationScope({ children }: { children: React.ReactNode }) {
  return (
    <BackendProvider backend={getModerationBackend()} anonymous={false}>
      {children}
    </BackendProvider>
  );
}
