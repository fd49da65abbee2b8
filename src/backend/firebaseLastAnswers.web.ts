// The browser: the Firebase SDK's persistent cache (IndexedDB) already keeps the last answers.
import type { Backend } from './types';

export const withDeviceCache = (backend: Backend): Backend => backend;
