// The app's start-up tasks, started in this order when the home screen first shows, none
// waiting for another: update check, push registration, anonymous sign-in, token write.
import { useEffect } from 'react';

import { useBackend, useEventPaths } from '../../backend/context';
import { useNotification } from './push';
import { listenAndWriteToken, startAnonymousSignIn } from './signIn';
import { useCheckForUpdates } from './updates';

export function useStartupTasks(): void {
  const backend = useBackend();
  const paths = useEventPaths();
  useCheckForUpdates();
  const token = useNotification();
  useEffect(() => startAnonymousSignIn(backend), [backend]);
  // One sign-in listener at a time, holding the present token: React cancels the earlier one
  // before a new token registers the next, and the last one when the screen goes away.
  useEffect(() => listenAndWriteToken(backend, paths, token), [backend, paths, token]);
}
