import type { LocalBackend } from './createLocalBackend';

/** The test hook of the demo backend exists on the web build only. */
export function installDemoHook(_backend: LocalBackend): void {}
