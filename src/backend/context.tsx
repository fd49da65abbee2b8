import type React from 'react';
import { createContext, useContext, useMemo } from 'react';

import { getAppBackend, eventCode as appEventCode } from './instance';
import { eventPaths, type EventPaths } from './paths';
import type { Backend } from './types';

interface BackendScope {
  backend: Backend;
  paths: EventPaths;
}

const BackendContext = createContext<BackendScope | null>(null);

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
  const scope = useMemo(() => ({ backend, paths: eventPaths(eventCode) }), [backend, eventCode]);
  return <BackendContext.Provider value={scope}>{children}</BackendContext.Provider>;
}

let appScope: BackendScope | null = null;
function defaultScope(): BackendScope {
  appScope ??= { backend: getAppBackend(), paths: eventPaths(appEventCode) };
  return appScope;
}

export function useBackend(): Backend {
  return (useContext(BackendContext) ?? defaultScope()).backend;
}

export function useEventPaths(): EventPaths {
  return (useContext(BackendContext) ?? defaultScope()).paths;
}
