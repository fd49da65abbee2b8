// Loads the demo event (the app's embedded demo data) into a Firestore database.
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { demoDocuments } from '../../src/backend/demo/demoEvent';
import { commitInBatches } from './firestore';

export interface SeedResult {
  /** Paths of the documents written (or that a dry run would write). */
  paths: string[];
}

/**
 * Writes every demo document under events/<eventCode>. Fields are merged into existing
 * documents, so a second seed keeps the votes' aggregates and anything else already stored.
 */
export async function seedDemoEvent(
  db: Firestore,
  eventCode: string,
  options: { dryRun?: boolean; latestVersion?: string } = {},
): Promise<SeedResult> {
  const docs = demoDocuments(eventCode, {
    latestVersion: options.latestVersion ?? '1.0.0',
    timestamp: (ms) => Timestamp.fromMillis(ms),
  });
  if (!options.dryRun) {
    await commitInBatches(
      db,
      docs.map(({ path, data }) => ({ kind: 'merge', path, data })),
    );
  }
  return { paths: docs.map((d) => d.path) };
}
