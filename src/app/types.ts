import type { PlatformTwins } from '../services/device';

/** The module of every route screen but Home (the web build's second file). */
export type Screens = typeof import('./screens');

// How the screens' code is reached: at once on phones and in tests, fetched on the web.
export type LoadScreensTwins = PlatformTwins<
  { screensIfLoaded(): Screens | null; loadScreens(): Promise<Screens> },
  typeof import('./loadScreens'),
  typeof import('./loadScreens.web')
>;
