// Phones and tests: the app is one bundle, so the screens are at hand at once; their modules are
// only evaluated when the first of them opens.
import type { Screens } from './types';

export function screensIfLoaded(): Screens | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./screens') as Screens;
}

export function loadScreens(): Promise<Screens> {
  return Promise.resolve(screensIfLoaded() as Screens);
}
