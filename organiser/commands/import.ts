// `import eposters|communications <file>`: checks every row first and writes nothing when one is
// wrong; then writes only the documents that change, merging the imported fields so that the
// vote aggregates (voteSum, voteCount) and anything else stored stay as they are. With --prune,
// the stored items that the file no longer holds are removed as `eposters remove` does.
import type { Firestore } from 'firebase-admin/firestore';

import { eventPaths, type ItemCollection } from '../../src/backend/paths';
import { command, optionalText, positional, type Outcome } from '../command';
import { commitInBatches, PartialCommitError, readAll, type Write } from '../lib/firestore';
import { confirm, OrganiserError, UsageError, type Io } from '../lib/io';
import { backupAndRemove, findItems, showItems, type StoredItem } from '../lib/itemRemoval';
import { checkItems, ITEM_COLUMNS, type ItemWrite } from '../lib/items';
import { documentBytes, formatBytes, MAX_DOCUMENT_BYTES } from '../lib/limits';
import { compareIds, idOfDocument } from '../lib/order';
import { startProgress } from '../lib/progress';
import { readSource, type SourceProblem } from '../lib/sources';

/**
 * `dryRun` only stops the writing: the file is still read and checked and the stored documents are
 * still compared. `yes` answers the question that `prune` asks, and `out` is only passed on to the
 * removal step.
 */
export interface ImportOptions {
  eventCode: string;
  collection: ItemCollection;
  file: string;
  dryRun: boolean;
  /** Removes the stored items that the file does not hold (after a backup). */
  prune?: boolean;
  yes?: boolean;
  /** The backup file of --prune. */
  out?: string;
}

/**
 * On a run that gets past the checks, the id of a checked row lands in one of `created`, `updated`
 * or `unchanged`. These lists hold the plan, so they are also filled on a dry run and after a "no"
 * to the question of --prune. After a refusal only `problems` is filled.
 */
export interface ImportOutcome extends Outcome {
  problems: SourceProblem[];
  created: string[];
  updated: string[];
  unchanged: string[];
  /** Stored documents that the file does not mention (left as they are without --prune). */
  notInFile: string[];
  /** Removed with --prune. */
  removed: string[];
}

const LABEL: Record<ItemCollection, string> = {
  eposters: 'e-posters',
  communications: 'communications',
};

/**
 * Reads the number back out of a `where` text: "ligne 7" gives 7. A text without a line number
 * gives 0, so such a problem sorts ahead of the numbered ones.
 */
function lineOf(where: string): number {
  return Number(/ligne (\d+)/.exec(where)?.[1] ?? 0);
}

/** "lignes 2 à 501", "ligne 7". */
function lineSpan(wheres: string[]): string {
  // Only the lowest and highest lines are named, so unchanged rows in between are covered by the
  // span without being counted. The list must not be empty, because `Math.min()` of nothing is
  // Infinity; the caller words the case of no written line itself.
  const lines = wheres.map(lineOf);
  const first = Math.min(...lines);
  const last = Math.max(...lines);
  return first === last ? `ligne ${first}` : `lignes ${first} à ${last}`;
}

/** The document as it would be stored: the fields already there, merged with the file's. */
function merged(write: ItemWrite, stored: Record<string, unknown> | undefined) {
  // Works on a copy, which the size check measures without touching what was read. Spreading
  // `undefined` gives an empty object, so a new document needs no case of its own.
  const data: Record<string, unknown> = { ...stored };
  for (const [field, value] of Object.entries(write.data)) {
    // A null in a row means that the field is to be cleared, so it must not count towards the
    // size.
    if (value === null) delete data[field];
    else data[field] = value;
  }
  return data;
}

/**
 * The shared exit for both rounds of checks. `ok` is still false at this point, and the callers
 * return the outcome at once, before any write has been committed.
 */
function refuse(outcome: ImportOutcome, problems: SourceProblem[], file: string, io: Io) {
  outcome.problems = problems;
  for (const p of problems) io.err(`${p.where} : ${p.message}`);
  io.err(`${problems.length} erreur(s) dans ${file} : rien n’a été écrit.`);
  return outcome;
}

/** The fields of `write` whose stored value differs; every field when nothing is stored. */
function changedFields(write: ItemWrite, stored: Record<string, unknown> | undefined): string[] {
  // Compares with `!==`, without conversion: a stored '2' differs from 2. With { id: 2, title:
  // 'Chutes' } stored and a row { id: 2, title: 'Chutes et fractures' }, the result is ['title'].
  return Object.entries(write.data)
    .filter(([field, value]) => {
      // There is nothing to clear in a document that does not exist, so its null fields are no
      // change.
      if (!stored) return value !== null;
      return value === null ? stored[field] !== undefined : stored[field] !== value;
    })
    .map(([field]) => field);
}

export async function runImport(db: Firestore, o: ImportOptions, io: Io): Promise<ImportOutcome> {
  const outcome: ImportOutcome = {
    ok: false,
    problems: [],
    created: [],
    updated: [],
    unchanged: [],
    notInFile: [],
    removed: [],
  };
  const source = await readSource(o.file, ITEM_COLUMNS[o.collection]);
  const checked = checkItems(o.collection, source.rows);
  // Reading and checking report separately; sorting the joined list lets the user go through the
  // file from top to bottom.
  const problems = [...source.problems, ...checked.problems].sort(
    (a, b) => lineOf(a.where) - lineOf(b.where),
  );
  if (problems.length > 0) return refuse(outcome, problems, o.file, io);
  for (const w of checked.warnings) io.err(`attention : ${w}`);

  const paths = eventPaths(o.eventCode);
  // The loops below pair `stored[i]` with `checked.writes[i]`, so the paths have to be passed in
  // the order of the rows and the two lists must never be filtered apart.
  const stored = await readAll(
    db,
    checked.writes.map((w) => paths.item(o.collection, w.docId)),
  );
  const tooLarge: SourceProblem[] = [];
  checked.writes.forEach((w, i) => {
    // The merge keeps fields that the file does not mention, so the size that counts is that of
    // the merged document: a short row can still push a large stored document over the limit.
    const bytes = documentBytes(paths.item(o.collection, w.docId), merged(w, stored[i].data()));
    if (bytes >= MAX_DOCUMENT_BYTES) {
      const message = `le document ferait ${formatBytes(bytes)} avec les champs déjà en base ; la base refuse 1 Mio ou plus`;
      tooLarge.push({ where: w.where, message });
    }
  });
  if (tooLarge.length > 0) return refuse(outcome, tooLarge, o.file, io);

  const writes: Write[] = [];
  // Runs parallel to `writes`: the same index means the same row. Unchanged rows return before
  // either push, which keeps both in step for the error report below.
  const wheres: string[] = [];
  checked.writes.forEach((w, i) => {
    const data = stored[i].data();
    const changed = changedFields(w, data);
    const path = paths.item(o.collection, w.docId);
    if (changed.length === 0) {
      outcome.unchanged.push(w.docId);
      return;
    }
    wheres.push(w.where);
    if (!data) {
      outcome.created.push(w.docId);
      const fields = Object.entries(w.data).filter(([, v]) => v !== null);
      writes.push({ kind: 'merge', path, data: Object.fromEntries(fields) });
      if (o.dryRun) io.out(`créerait ${path}`);
    } else {
      outcome.updated.push(w.docId);
      // Sends the whole row, nulls included; `changed` only decides whether to write and what a
      // dry run prints.
      writes.push({ kind: 'merge', path, data: w.data });
      if (o.dryRun) io.out(`modifierait ${path} : ${changed.join(', ')}`);
    }
  });

  // Built from the checked rows, not from `writes`; otherwise an unchanged row would count as
  // absent and --prune would remove it.
  const inFile = new Set(checked.writes.map((w) => w.docId));
  // An empty `select()` fetches the documents without their fields, since only the ids are needed
  // here.
  const existing = await db.collection(paths[o.collection]).select().get();
  outcome.notInFile = existing.docs
    .map((d) => d.id)
    .filter((id) => !inFile.has(id))
    .sort((a, b) => compareIds(idOfDocument(a), idOfDocument(b)));

  let pruned: StoredItem[] = [];
  if (o.prune && outcome.notInFile.length > 0) {
    ({ found: pruned } = await findItems(db, o.eventCode, o.collection, outcome.notInFile));
    io.out(`${pruned.length} élément(s) en base absents du fichier, à supprimer (--prune) :`);
    showItems(pruned, o.collection, io);
    // Asked before anything is written, so that "no" leaves the base as it was.
    const question = `Supprimer ces ${pruned.length} élément(s) ?`;
    // A dry run never reaches the question. On "no" the outcome goes back with `ok` still false,
    // and the writes prepared above are dropped.
    if (!o.dryRun && !(await confirm(io, question, o.yes === true))) {
      io.out('Rien n’a été écrit ni supprimé.');
      return outcome;
    }
  }

  if (!o.dryRun && writes.length > 0) {
    const progress = startProgress(io, LABEL[o.collection], writes.length);
    try {
      await commitInBatches(db, writes, (n) => progress.advance(n));
    } catch (e) {
      // Only this error tells how far the commit got; another one is passed on as it is.
      if (!(e instanceof PartialCommitError)) throw e;
      progress.finish();
      const done = wheres.slice(0, e.committed);
      const left = wheres.slice(e.committed);
      const written =
        done.length === 0 ? 'aucune ligne écrite' : `${done.length} écrite(s) (${lineSpan(done)})`;
      throw new OrganiserError(
        `écriture interrompue (${e.message}) : ${written}, ${left.length} non écrite(s) ` +
          `(${lineSpan(left)}) ; relancez la même commande pour écrire le reste.`,
        { cause: e },
      );
    }
    progress.finish();
  }
  // Comes after the writes, so an interrupted import throws before anything is removed.
  if (pruned.length > 0) {
    // The question was already answered above, hence `yes: true`. `dryRun` travels along in
    // `...o`, and `backupAndRemove` is called on a dry run too, so it is that flag which keeps the
    // trial from deleting.
    const removal = { ...o, yes: true };
    outcome.removed = (await backupAndRemove(db, pruned, removal, io)).removed;
  }
  const verb = o.dryRun ? 'à écrire (essai, rien n’a été écrit)' : 'écrits';
  io.out(
    `${LABEL[o.collection]} : ${outcome.created.length} nouveaux, ${outcome.updated.length} modifiés ` +
      `${verb}, ${outcome.unchanged.length} inchangés.`,
  );
  if (outcome.notInFile.length > 0 && !o.prune) {
    // Caps the list at 20 ids; with 21, the last is replaced by the ellipsis while the count still
    // says 21.
    const shown = outcome.notInFile.slice(0, 20).join(', ');
    const more = outcome.notInFile.length > 20 ? ', …' : '';
    io.out(
      `${outcome.notInFile.length} document(s) en base absents du fichier, laissés tels quels : ${shown}${more}`,
    );
  }
  outcome.ok = true;
  return outcome;
}

export default command<ImportOptions>({
  words: ['import'],
  usage:
    'import eposters|communications <fichier.csv|fichier.json> [--prune [--out sauvegarde.json]] ' +
    '[--yes] [--dry-run]   (--prune : supprime, après sauvegarde, les éléments absents du fichier)',
  flags: { prune: { type: 'boolean' }, out: { type: 'string' } },
  parse(positionals, flags, common) {
    const collection = positional(positionals, 0, 'type (eposters ou communications)');
    // Besides rejecting a typing error, this comparison narrows the string to `ItemCollection`,
    // which the returned options need.
    if (collection !== 'eposters' && collection !== 'communications') {
      throw new UsageError(`type « ${collection} » inconnu : eposters ou communications`);
    }
    const file = positional(positionals, 1, 'fichier');
    return {
      eventCode: common.eventCode,
      dryRun: common.dryRun,
      yes: common.yes,
      prune: flags.prune === true,
      out: optionalText(flags, 'out'),
      collection,
      file,
    };
  },
  run: runImport,
});
