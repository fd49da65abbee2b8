import type { Backend } from '../types';

/** The test hook of the demo backend exists on the web build only. */
export function installDemoHook(_backend: Backend): void {}
