import type { Backend, DocData } from '../types';

declare global {
  interface Window {
    __tazelDemo?: { add(collectionPath: string, data: DocData): Promise<string> };
  }
}

/**
 * Test hook of the demo backend on the web: browser tests add a document while a page is open
 * with `window.__tazelDemo.add(path, data)` (Dates are stored as timestamps).
 */
export function installDemoHook(backend: Backend): void {
  window.__tazelDemo = { add: (path, data) => backend.addDoc(path, data) };
}
