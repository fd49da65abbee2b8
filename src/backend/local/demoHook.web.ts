import type { Backend, DocData } from '../types';

declare global {
  interface Window {
    __tazelDemo?: {
      add(collectionPath: string, data: DocData): Promise<string>;
      get(docPath: string): Promise<DocData | null>;
      list(collectionPath: string, orderField: string): Promise<DocData[]>;
    };
  }
}

/**
 * Test hook of the demo backend on the web: browser tests stand in for the organisers with
 * `window.__tazelDemo` (add a document while a page is open, read what the app stored). Dates
 * are stored as timestamps.
 */
export function installDemoHook(backend: Backend): void {
  window.__tazelDemo = {
    add: (path, data) => backend.addDoc(path, data),
    get: (path) => backend.getDoc(path),
    list: (path, field) =>
      new Promise((resolve, reject) => {
        const cancel = backend.subscribe(
          { path, orderBy: { field, direction: 'asc' } },
          (docs) => {
            cancel();
            resolve(docs.map((d) => d.data));
          },
          reject,
        );
      }),
  };
}
