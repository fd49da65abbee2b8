// The app's Firebase instance "client-app", created once at first load. The web keeps the
// database's cache in IndexedDB (localCache.ts), phones in memory.
import { buildConfig } from '../../config/buildConfig';
import { connectFirebase } from './connect';
import { localCache } from './localCache';

export const { app, auth, db, backend } = connectFirebase('client-app', localCache());
export const eventCode = buildConfig.eventCode;
