import type React from 'react';
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { network } from '../services/device';
import { getAppBackend, eventCode as appEventCode } from './instance';
import { eventPaths, type EventPaths } from './paths';
import { sessionFor as sharedSession, type Session } from './session';
import type { Backend, User } from './types';

interface BackendScope {
  backend: Backend;
  paths: EventPaths;
  session: Session;
}

const BackendContext = createContext<BackendScope | null>(null);

const sessionFor = (backend: Backend) => sharedSession(backend, { network });

/** Puts a backend (and the event's paths) under the tree; tests give their own. */
export function BackendProvider({
  backend,
  eventCode = appEventCode,
  children,
}: {
  backend: Backend;
  eventCode?: string;
  children: React.ReactNode;
}) {
  const scope = useMemo(
    () => ({ backend, paths: eventPaths(eventCode), session: sessionFor(backend) }),
    [backend, eventCode],
  );
  return <BackendContext.Provider value={scope}>{children}</BackendContext.Provider>;
}

let appScope: BackendScope | null = null;
function defaultScope(): BackendScope {
  if (!appScope) {
    const backend = getAppBackend();
    appScope = { backend, paths: eventPaths(appEventCode), session: sessionFor(backend) };
  }
  return appScope;
}

const useScope = (): BackendScope => useContext(BackendContext) ?? defaultScope();

export function useBackend(): Backend {
  return useScope().backend;
}

export function useEventPaths(): EventPaths {
  return useScope().paths;
}

export function useSession(): Session {
  return useScope().session;
}

/** The signed-in user, kept current; null while none. */
export function useUser(): User | null {
  const session = useSession();
  return useSyncExternalStore(session.subscribe, session.user);
}
