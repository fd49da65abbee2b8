// The web build fetches the code of every screen but Home as one file, on first use.
export function loadScreens(): Promise<typeof import('./screens')> {
  return import('./screens');
}
