/** Phones carry their code and pictures in the app: there is no shell to keep. */
export function registerOfflineShell(): void {}
