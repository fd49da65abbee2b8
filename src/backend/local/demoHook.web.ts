import type { DocData } from '../types';
import type { LocalBackend } from './createLocalBackend';

declare global {
  interface Window {
    __tazelDemo?: {
      add(collectionPath: string, data: DocData): Promise<string>;
      get(docPath: string): Promise<DocData | null>;
      list(collectionPath: string, orderField: string): Promise<DocData[]>;
      /** An organiser account of the events named, as the organisers' tool gives. */
      addOrganiser(email: string, password: string, events: string[]): void;
    };
  }
}

/**
 * Test hook of the demo backend on the web: browser tests stand in for the organisers with
 * `window.__tazelDemo` (add a document while a page is open, read what the app stored). Dates
 * are stored as timestamps. `addOrganiser` opens the chair's screen of the demo build.
 */
export function installDemoHook(backend: LocalBackend): void {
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
    addOrganiser: (email, password, events) =>
      backend.addAccount({ email, password, organiserOf: events }),
  };
}
