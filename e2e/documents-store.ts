// The organisers' side of a browser test: writes and reads of the event's documents while a page
// is open. The demo build is reached through its test hook in the page; the Firebase build's
// emulator through the Admin SDK, as the organisers' tool writes.
import type { Page } from 'playwright-core';

import { mode } from './harness';

type Data = Record<string, unknown>;

let adminDb: import('firebase-admin/firestore').Firestore | null = null;
async function admin() {
  if (!adminDb) {
    process.env.FIRESTORE_EMULATOR_HOST = process.env.E2E_FIRESTORE_HOST;
    process.env.METADATA_SERVER_DETECTION = 'none';
    const { initializeApp } = await import('firebase-admin/app');
    const { getFirestore } = await import('firebase-admin/firestore');
    const app = initializeApp({ projectId: process.env.E2E_PROJECT_ID ?? 'demo-tazel' }, 'e2e');
    adminDb = getFirestore(app);
  }
  return adminDb;
}

/** Adds a document as the organisers would (Dates are stored as timestamps); gives its id. */
export async function addDocument(page: Page, collectionPath: string, data: Data) {
  if (mode === 'firebase') return (await (await admin()).collection(collectionPath).add(data)).id;
  return page.evaluate(
    ([p, d]) => {
      if (!window.__tazelDemo) throw new Error('the demo hook is missing');
      return window.__tazelDemo.add(p, d);
    },
    [collectionPath, data] as const,
  );
}

/** Reads one stored document's fields; null when it does not exist. */
export async function readDocument(page: Page, docPath: string): Promise<Data | null> {
  if (mode === 'firebase') {
    const snap = await (await admin()).doc(docPath).get();
    return snap.exists ? (snap.data() as Data) : null;
  }
  return page.evaluate((p) => {
    if (!window.__tazelDemo) throw new Error('the demo hook is missing');
    return window.__tazelDemo.get(p);
  }, docPath);
}

/** The documents of a collection that hold `orderField` (fields only). */
export async function listDocuments(
  page: Page,
  collectionPath: string,
  orderField: string,
): Promise<Data[]> {
  if (mode === 'firebase') {
    const snap = await (await admin()).collection(collectionPath).orderBy(orderField).get();
    return snap.docs.map((d) => d.data() as Data);
  }
  return page.evaluate(
    ([p, f]) => {
      if (!window.__tazelDemo) throw new Error('the demo hook is missing');
      return window.__tazelDemo.list(p, f);
    },
    [collectionPath, orderField] as const,
  );
}
