// Deleting one document the organisers name: show it first, then ask (or take --yes), then delete.
import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import { confirm, type Io } from './io';

export interface RemoveOptions {
  dryRun: boolean;
  yes: boolean;
}

/**
 * `ok` is false only when the document does not exist; a trial run or a refusal gives `ok: true,
 * removed: false`.
 */
export type RemoveOutcome = { ok: boolean; removed: boolean };

export async function removeShown(
  db: Firestore,
  path: string,
  describe: (data: DocumentData) => string[],
  o: RemoveOptions,
  io: Io,
): Promise<RemoveOutcome> {
  const ref = db.doc(path);
  const snap = await ref.get();
  if (!snap.exists) {
    io.err(`${path} : aucun document à cet emplacement.`);
    return { ok: false, removed: false };
  }
  io.out(path);
  describe(snap.data() ?? {}).forEach((line) => io.out(`  ${line}`));
  // Comes before the question, so a trial run shows the document but never asks.
  if (o.dryRun) {
    io.out('serait supprimé (essai, rien n’a été supprimé).');
    return { ok: true, removed: false };
  }
  if (!(await confirm(io, 'Supprimer ce document ?', o.yes))) {
    io.out('Rien n’a été supprimé.');
    return { ok: true, removed: false };
  }
  // Deletes this document alone: Firestore keeps any subcollections under it, unlike the
  // recursiveDelete used by backupAndRemove.
  await ref.delete();
  io.out('Supprimé.');
  return { ok: true, removed: true };
}
