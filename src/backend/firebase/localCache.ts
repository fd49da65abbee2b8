import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

/**
 * The web keeps the last answers and the pending writes in IndexedDB, shared by the open tabs,
 * so that a reload or a new visit with no network shows what was last received.
 */
export const localCache = () =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() });
