// Shared set-up of the security-rules suites: a rules-unit-testing environment on the ruled
// Firestore emulator, loading firestore.rules as it stands in the working tree.
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emulatorHosts, emulatorProjectId } from '../emulators';

export const rulesFile = path.resolve(__dirname, '../../firestore.rules');

export async function startRulesEnv(): Promise<RulesTestEnvironment> {
  // One warning line per refused write otherwise.
  setLogLevel('silent');
  const [host, port] = emulatorHosts().firestoreRules.split(':');
  return initializeTestEnvironment({
    projectId: emulatorProjectId,
    firestore: { host, port: Number(port), rules: readFileSync(rulesFile, 'utf8') },
  });
}

/** The modular Firestore handle of a test context (the package types it as the compat one). */
export function dbOf(context: RulesTestContext): Firestore {
  return context.firestore() as unknown as Firestore;
}

/**
 * `docs` with the event document of each path's event added (as `event`, unless given): the
 * organisers create an event before anything under it, and the rules refuse writes elsewhere.
 */
export function withEvents(
  docs: Record<string, DocumentData>,
  event: DocumentData = { latestVersion: '1.0.0' },
): Record<string, DocumentData> {
  const events = Object.keys(docs).map((p) => p.split('/').slice(0, 2).join('/'));
  return { ...Object.fromEntries(events.map((p) => [p, event])), ...docs };
}

/** Writes documents as the organisers would, with the rules out of the way. */
export async function seed(
  env: RulesTestEnvironment,
  docs: Record<string, DocumentData>,
): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = dbOf(context);
    await Promise.all(Object.entries(docs).map(([p, data]) => setDoc(doc(db, p), data)));
  });
}

/** Reads a document with the rules out of the way; undefined when it does not exist. */
export async function readAsAdmin(
  env: RulesTestEnvironment,
  docPath: string,
): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(dbOf(context), docPath))).data();
  });
  return data;
}

/** Every document of a collection, read with the rules out of the way. */
export async function listAsAdmin(
  env: RulesTestEnvironment,
  collectionPath: string,
): Promise<DocumentData[]> {
  let docs: DocumentData[] = [];
  await env.withSecurityRulesDisabled(async (context) => {
    docs = (await getDocs(collection(dbOf(context), collectionPath))).docs.map((d) => d.data());
  });
  return docs;
}
