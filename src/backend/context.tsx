/*
 * Gives components the backend, the event's paths and the session as one scope. The hooks take the
 * nearest provider's scope or, without a provider, one app-wide scope that is built on first use
 * and then kept. Signed-in state is read from the session, so components follow it without asking
 * the backend themselves.
 */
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

const sessionFor = (backend: Backend, anonymous = true) =>
  sharedSession(backend, { network, anonymous });

/**
 * Puts a backend (and the event's paths) under the tree; tests give their own. Under
 * `anonymous={false}` nobody is signed in but by an account's sign-in (the organisers').
 */
export function BackendProvider({
  backend,
  eventCode = appEventCode,
  anonymous = true,
  children,
}: {
  backend: Backend;
  eventCode?: string;
  anonymous?: boolean;
  children: React.ReactNode;
}) {
  // Memoised because a new scope object would re-render each consumer of the context.
  const scope = useMemo(
    () => ({ backend, paths: eventPaths(eventCode), session: sessionFor(backend, anonymous) }),
    [backend, eventCode, anonymous],
  );
  return <BackendContext.Provider value={scope}>{children}</BackendContext.Provider>;
}

/**
 * Built on demand, so importing this module does not yet create the app's backend.
 */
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
  // Both functions are passed without their object, so they must not rely on `this`. The user must
  // stay the same object between changes, or React would see a new snapshot at each check.
  return useSyncExternalStore(session.subscribe, session.user);
}
