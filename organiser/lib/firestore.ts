// Opening the target database (a real project or the local emulator) and the few access
// patterns the commands share.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import {
  FieldValue,
  getFirestore,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';

import type { AuthAccess } from './auth';
import { describeError } from './errors';
import { OrganiserError } from './io';
import { documentBytes, MAX_BATCH_BYTES, MAX_BATCH_WRITES } from './limits';

const DEFAULT_EMULATOR_PROJECT = 'demo-tazel';

export interface Target {
  project?: string;
  /** host:port of a Firestore emulator; overrides FIRESTORE_EMULATOR_HOST. */
  emulator?: string;
}

export interface Connection {
  db: Firestore;
  /** Firebase Auth of the same target, or why there is none (absent: none). */
  auth?: AuthAccess;
  description: string;
  close(): Promise<void>;
}

function hasDefaultCredentials(env: NodeJS.ProcessEnv): boolean {
  if (env.GOOGLE_APPLICATION_CREDENTIALS) return true;
  const gcloud = env.CLOUDSDK_CONFIG ?? join(homedir(), '.config', 'gcloud');
  return existsSync(join(gcloud, 'application_default_credentials.json'));
}

/**
 * The emulator when FIRESTORE_EMULATOR_HOST (or --emulator) is set, otherwise the real project of
 * the service account in GOOGLE_APPLICATION_CREDENTIALS (or gcloud's application default
 * credentials). The project id comes from --project, GCLOUD_PROJECT or GOOGLE_CLOUD_PROJECT, else
 * from the credentials (real project) or "demo-tazel" (emulator).
 */
export function connect(target: Target, env: NodeJS.ProcessEnv = process.env): Connection {
  if (target.emulator) env.FIRESTORE_EMULATOR_HOST = target.emulator;
  const emulator = env.FIRESTORE_EMULATOR_HOST;
  let projectId = target.project ?? env.GCLOUD_PROJECT ?? env.GOOGLE_CLOUD_PROJECT;
  if (emulator) {
    // Without credentials the SDK would otherwise look for a cloud metadata server first.
    env.METADATA_SERVER_DETECTION ??= 'none';
    projectId ??= DEFAULT_EMULATOR_PROJECT;
  } else if (!hasDefaultCredentials(env)) {
    throw new OrganiserError(
      'aucune base visée : définissez GOOGLE_APPLICATION_CREDENTIALS (fichier du compte de service) ' +
        'ou FIRESTORE_EMULATOR_HOST (émulateur local, ex. 127.0.0.1:8080)',
    );
  }
  const app: App = initializeApp(projectId ? { projectId } : {}, `organiser-${Date.now()}`);
  const db = getFirestore(app);
  const where = emulator ? `émulateur ${emulator}` : 'projet';
  // The Admin SDK sends Auth calls to FIREBASE_AUTH_EMULATOR_HOST when it is set: Auth and
  // Firestore must both be the emulators, or both the real project.
  const authEmulator = env.FIREBASE_AUTH_EMULATOR_HOST;
  let auth: AuthAccess;
  if (emulator && !authEmulator) {
    auth = {
      auth: null,
      reason:
        'l’émulateur Firestore est visé mais FIREBASE_AUTH_EMULATOR_HOST n’est pas défini : ' +
        'définissez-le (ex. 127.0.0.1:9099) pour viser l’émulateur Auth ; le projet réel n’est pas touché',
    };
  } else if (!emulator && authEmulator) {
    auth = {
      auth: null,
      reason:
        'FIREBASE_AUTH_EMULATOR_HOST est défini mais la base visée est un projet réel : ' +
        'retirez cette variable, ou visez aussi l’émulateur Firestore',
    };
  } else {
    auth = { auth: getAuth(app) };
  }
  return {
    db,
    auth,
    description:
      `${where} ${projectId ?? '(projet du compte de service)'}` +
      (emulator && authEmulator ? ` (Auth : émulateur ${authEmulator})` : ''),
    close: () => deleteApp(app),
  };
}

export type Write =
  { kind: 'merge'; path: string; data: Record<string, unknown> } | { kind: 'delete'; path: string };

/** Values the tool writes: null stands for "remove this field" (merge writes only). */
function toStored(data: Record<string, unknown>): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, v === null ? FieldValue.delete() : v]),
  );
}

function writeBytes(w: Write): number {
  return w.kind === 'merge' ? documentBytes(w.path, w.data) : documentBytes(w.path, {});
}

/** Splits writes, in order, into batches of at most 500 writes and 9 MiB. */
export function planBatches(writes: Write[]): Write[][] {
  const batches: Write[][] = [];
  let current: Write[] = [];
  let bytes = 0;
  for (const w of writes) {
    const size = writeBytes(w);
    if (
      current.length === MAX_BATCH_WRITES ||
      (current.length > 0 && bytes + size > MAX_BATCH_BYTES)
    ) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(w);
    bytes += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

/** A commit that failed after `committed` of the writes (the first ones, in order) were stored. */
export class PartialCommitError extends Error {
  constructor(
    readonly committed: number,
    cause: unknown,
  ) {
    super(describeError(cause), { cause });
  }
}

/** Commits the writes in batches (see planBatches), calling back after each batch. */
export async function commitInBatches(
  db: Firestore,
  writes: Write[],
  onCommitted: (count: number) => void = () => {},
): Promise<void> {
  let committed = 0;
  for (const part of planBatches(writes)) {
    const batch = db.batch();
    for (const w of part) {
      if (w.kind === 'merge') batch.set(db.doc(w.path), toStored(w.data), { merge: true });
      else batch.delete(db.doc(w.path));
    }
    try {
      await batch.commit();
    } catch (e) {
      throw new PartialCommitError(committed, e);
    }
    committed += part.length;
    onCommitted(part.length);
  }
}

/** Reads many documents, in slices, in the order of the paths. */
export async function readAll(db: Firestore, paths: string[]): Promise<DocumentSnapshot[]> {
  const snapshots: DocumentSnapshot[] = [];
  for (let start = 0; start < paths.length; start += MAX_BATCH_WRITES) {
    const refs = paths.slice(start, start + MAX_BATCH_WRITES).map((p) => db.doc(p));
    if (refs.length > 0) snapshots.push(...(await db.getAll(...refs)));
  }
  return snapshots;
}

/** Milliseconds of a stored timestamp, or null when absent (or still pending). */
export function millisOf(value: unknown): number | null {
  if (value && typeof value === 'object' && 'toMillis' in value) {
    const toMillis = (value as { toMillis: unknown }).toMillis;
    if (typeof toMillis === 'function') return Number(toMillis.call(value));
  }
  return null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
