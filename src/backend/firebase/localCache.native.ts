import { memoryLocalCache } from 'firebase/firestore';

/** Phones: the SDK has no IndexedDB on React Native, so its cache lives in memory. */
export const localCache = () => memoryLocalCache();
