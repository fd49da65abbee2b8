// Removing e-posters or communications: each one is shown with its votes and questions, asked
// about, saved to a JSON file, then deleted with everything under it.
import { resolve } from 'node:path';

import type { DocumentReference, Firestore } from 'firebase-admin/firestore';
import dayjs from 'dayjs';

import { eventPaths, type ItemCollection } from '../../src/backend/paths';
import { textOf } from './firestore';
import { confirm, OrganiserError, type Io } from './io';
import { writeOutputOnce } from './output';

export interface StoredItem {
  docId: string;
  ref: DocumentReference;
  /** The item's fields; null for a path that holds only subcollections (votes of no item). */
  data: Record<string, unknown> | null;
  /** Documents of each subcollection (votes, questions), by collection name. */
  children: Record<string, { id: string; data: Record<string, unknown> }[]>;
}

export interface RemovalOptions {
  eventCode: string;
  collection: ItemCollection;
  dryRun: boolean;
  yes: boolean;
  /** The backup file; by default sauvegarde-<type>-<event>-<date>.json in the current folder. */
  out?: string;
}

const BY_FIELD: Record<ItemCollection, string> = { eposters: 'author', communications: 'orateur' };

/** The stored items of these ids, and the ids under which nothing is stored. */
export async function findItems(
  db: Firestore,
  eventCode: string,
  collection: ItemCollection,
  docIds: string[],
): Promise<{ found: StoredItem[]; missing: string[] }> {
  const found: StoredItem[] = [];
  const missing: string[] = [];
  for (const docId of docIds) {
    const ref = db.doc(eventPaths(eventCode).item(collection, docId));
    const [snap, collections] = await Promise.all([ref.get(), ref.listCollections()]);
    if (!snap.exists && collections.length === 0) {
      missing.push(docId);
      continue;
    }
    const children: StoredItem['children'] = {};
    for (const sub of collections) {
      const docs = (await sub.get()).docs;
      children[sub.id] = docs.map((d) => ({ id: d.id, data: d.data() }));
    }
    found.push({ docId, ref, data: snap.exists ? (snap.data() ?? {}) : null, children });
  }
  return { found, missing };
}

function count(item: StoredItem, name: string): number {
  return item.children[name]?.length ?? 0;
}

export function showItems(items: StoredItem[], collection: ItemCollection, io: Io): void {
  for (const item of items) {
    io.out(item.ref.path);
    if (item.data === null) io.out('  (pas de document, seulement des votes ou des questions)');
    else {
      io.out(`  titre : ${textOf(item.data.title)}`);
      const by = textOf(item.data[BY_FIELD[collection]]);
      if (by) io.out(`  ${collection === 'eposters' ? 'auteurs' : 'orateur'} : ${by}`);
    }
    const subs = Object.keys(item.children).map((name) => `${name} : ${count(item, name)}`);
    io.out(`  ${subs.length === 0 ? 'ni vote ni question' : subs.join(', ')}`);
  }
}

/** Stored times as ISO text, so that the file reads and reloads as plain JSON. */
function plain(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && 'toDate' in value) {
    const toDate = (value as { toDate: unknown }).toDate;
    if (typeof toDate === 'function') return (toDate.call(value) as Date).toISOString();
  }
  return value;
}

function backupPath(o: RemovalOptions, io: Io): string {
  const stamp = dayjs(io.now()).format('YYYYMMDD-HHmmss');
  return resolve(o.out ?? `sauvegarde-${o.collection}-${o.eventCode}-${stamp}.json`);
}

/**
 * Asks (or takes --yes), writes the backup, then deletes each item with its subcollections.
 * Gives the removed ids; nothing is deleted unless the backup was written.
 */
export async function backupAndRemove(
  db: Firestore,
  items: StoredItem[],
  o: RemovalOptions,
  io: Io,
): Promise<{ removed: string[]; backup: string | null }> {
  const file = backupPath(o, io);
  const votes = items.reduce((s, i) => s + count(i, 'votes'), 0);
  const questions = items.reduce(
    (s, i) => s + count(i, 'questions') + count(i, 'hiddenQuestions'),
    0,
  );
  const what = `${items.length} élément(s), ${votes} vote(s) et ${questions} question(s)`;
  if (o.dryRun) {
    io.out(
      `serait supprimé : ${what}, après sauvegarde dans ${file} (essai, rien n’a été supprimé).`,
    );
    return { removed: [], backup: null };
  }
  if (!(await confirm(io, `Supprimer ${what} ?`, o.yes))) {
    io.out('Rien n’a été supprimé.');
    return { removed: [], backup: null };
  }
  const backup = {
    event: o.eventCode,
    collection: o.collection,
    savedAt: io.now().toISOString(),
    items: items.map((i) => ({ path: i.ref.path, data: i.data, subcollections: i.children })),
  };
  await writeOutputOnce(file, `${JSON.stringify(backup, plain, 2)}\n`);
  io.out(`Sauvegarde écrite : ${file}`);
  const removed: string[] = [];
  for (const item of items) {
    try {
      await db.recursiveDelete(item.ref);
    } catch (e) {
      const left = items.slice(removed.length).map((i) => i.docId);
      throw new OrganiserError(
        `suppression interrompue : ${removed.length > 0 ? `supprimé(s) ${removed.join(', ')}` : 'rien supprimé'}, ` +
          `restent ${left.join(', ')} ; relancez la commande pour ceux-là (sauvegarde : ${file})`,
        { cause: e },
      );
    }
    removed.push(item.docId);
  }
  io.out(`Supprimé(s) : ${removed.join(', ')}.`);
  return { removed, backup: file };
}

/** `eposters remove` / `communications remove`: every id must exist, else nothing is removed. */
export async function removeItems(
  db: Firestore,
  o: RemovalOptions & { ids: string[] },
  io: Io,
): Promise<{ ok: boolean; removed: string[]; backup: string | null }> {
  const { found, missing } = await findItems(db, o.eventCode, o.collection, o.ids);
  if (missing.length > 0) {
    const where = eventPaths(o.eventCode)[o.collection];
    for (const id of missing) io.err(`${where}/${id} : rien à cet emplacement.`);
    io.err('Rien n’a été supprimé.');
    return { ok: false, removed: [], backup: null };
  }
  showItems(found, o.collection, io);
  return { ok: true, ...(await backupAndRemove(db, found, o, io)) };
}
