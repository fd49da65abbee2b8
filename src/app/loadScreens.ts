// Phones and tests: the app is one bundle, so the screens' modules only wait for their first use.
export function loadScreens(): Promise<typeof import('./screens')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./screens') as typeof import('./screens'));
}
