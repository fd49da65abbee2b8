import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { FirestoreLocalCache } from 'firebase/firestore';

import type { PlatformTwins } from '../../services/device';

// The sign-in handle's set-up differs on phones (auth.native.ts) and on the web (auth.ts).
export type AuthTwins = PlatformTwins<
  { createAuth(app: FirebaseApp): Auth },
  typeof import('./auth'),
  typeof import('./auth.native')
>;

// The database's local cache: persistent on the web (localCache.ts), in memory on phones.
export type LocalCacheTwins = PlatformTwins<
  { localCache(): FirestoreLocalCache },
  typeof import('./localCache'),
  typeof import('./localCache.native')
>;
