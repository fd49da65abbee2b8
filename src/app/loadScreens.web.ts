// The web build fetches the code of every screen but Home as one file, on first use.
import type { Screens } from './types';

let screens: Screens | null = null;

export function screensIfLoaded(): Screens | null {
  return screens;
}

export function loadScreens(): Promise<Screens> {
  return import('./screens').then((loaded) => (screens = loaded));
}
