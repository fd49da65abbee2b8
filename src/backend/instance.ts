import { buildConfig } from '../services/config';
import type { Backend } from './types';

export const eventCode = buildConfig.eventCode;

let instance: Backend | null = null;

/** The app's one backend, chosen by the build settings and created on first use. */
export function getAppBackend(): Backend {
  if (!instance) {
    throw new Error('No backend implementation is wired yet');
  }
  return instance;
}
