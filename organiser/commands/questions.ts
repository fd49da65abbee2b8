// `questions export` (all threads or one, with the chairs' marks and the hidden questions) and
// `questions remove` for moderation.
import type { DocumentReference, DocumentSnapshot, Firestore } from 'firebase-admin/firestore';

import { eventPaths } from '../../src/backend/paths';
import { command, documentId, optionalText, type Outcome } from '../command';
import { emailsOf, type AuthAccess } from '../lib/auth';
import type { Separator } from '../lib/csv';
import { describeError } from '../lib/errors';
import { millisOf, textOf } from '../lib/firestore';
import { formatTime } from '../lib/format';
import { UsageError, type Io } from '../lib/io';
import { compareIds, idOfDocument } from '../lib/order';
import { SEPARATOR_FLAG, separatorOf, writeCsvFile } from '../lib/output';
import { removeShown, type RemoveOptions } from '../lib/remove';

export interface QuestionsExportOptions {
  eventCode: string;
  dryRun: boolean;
  /**
   * Undefined means every thread of the event.
   */
  communication?: string;
  out: string;
  separator: Separator;
}

// Files already in use read the first five columns by position: new ones go after them.
export const QUESTION_COLUMNS = [
  'communication',
  'date',
  'nom',
  'question',
  'id',
  'répondue',
  'répondue le',
  'répondue par',
  'masquée',
  'masquée le',
  'masquée par',
];

/** A chair's mark: when, and the organiser's uid. */
export interface Mark {
  /**
   * Null when the mark carries no readable time; the mark itself still counts.
   */
  at: number | null;
  by: string;
}

/**
 * One shape for both kinds of question: `hidden` is null for those still in the thread, and a
 * question may bear both marks.
 */
export interface QuestionRow {
  communication: string;
  at: number | null;
  name: string;
  question: string;
  id: string;
  answered: Mark | null;
  hidden: Mark | null;
}

/**
 * `hidden` comes from the caller because the collection a question lies in decides it, not a field
 * of the document. `answered` must be exactly true: another truthy value gives no mark.
 */
function questionRow(communication: string, d: DocumentSnapshot, hidden: boolean): QuestionRow {
  return {
    communication,
    at: millisOf(d.get('created_at')),
    name: textOf(d.get('name')),
    question: textOf(d.get('question')),
    id: d.id,
    answered:
      d.get('answered') === true
        ? { at: millisOf(d.get('answered_at')), by: textOf(d.get('answered_by')) }
        : null,
    hidden: hidden ? { at: millisOf(d.get('hidden_at')), by: textOf(d.get('hidden_by')) } : null,
  };
}

export async function readQuestions(
  db: Firestore,
  eventCode: string,
  communication?: string,
): Promise<QuestionRow[]> {
  const paths = eventPaths(eventCode);
  // listDocuments also finds threads under a communication document that does not exist.
  const parents: DocumentReference[] =
    communication === undefined
      ? await db.collection(paths.communications).listDocuments()
      : [db.doc(paths.item('communications', communication))];
  const rows: QuestionRow[] = [];
  // Threads are read one after the other, with the two collections of each in parallel. The order
  // of arrival doesn't matter, as everything is sorted at the end.
  for (const parent of parents) {
    const [shown, hidden] = await Promise.all([
      parent.collection('questions').get(),
      parent.collection('hiddenQuestions').get(),
    ]);
    for (const d of shown.docs) rows.push(questionRow(parent.id, d, false));
    for (const d of hidden.docs) rows.push(questionRow(parent.id, d, true));
  }
  // By communication, then by date, so a hidden question stands among the shown ones at the time
  // it was asked. Undated questions end their thread: they count as Infinity, and two of them give
  // NaN, which sort takes as equal.
  return rows.sort(
    (a, b) =>
      compareIds(idOfDocument(a.communication), idOfDocument(b.communication)) ||
      (a.at ?? Infinity) - (b.at ?? Infinity),
  );
}

/** The organisers' e-mails by uid; their uids themselves when Auth cannot be asked. */
async function markers(
  rows: QuestionRow[],
  io: Io,
  auth?: AuthAccess,
): Promise<Map<string, string>> {
  // The filter drops absent marks as well as marks with an empty uid; the same uid can appear
  // several times.
  const uids = rows.flatMap((r) => [r.answered?.by, r.hidden?.by]).filter((u): u is string => !!u);
  // Without marks there is nobody to name, so Auth isn't asked and no warning appears about
  // missing access.
  if (uids.length === 0) return new Map();
  // The empty map is enough for the fallback: exportQuestions writes the uid for whatever the map
  // doesn't hold.
  const byUid = (why: string) => {
    io.err(`${why} : les organisateurs sont nommés par leur uid.`);
    return new Map<string, string>();
  };
  if (!auth?.auth) return byUid(auth?.reason ?? 'pas d’accès à Firebase Auth');
  try {
    return await emailsOf(auth.auth, uids);
  } catch (e) {
    // The questions matter more than the names: the file is written all the same.
    return byUid(`Firebase Auth : ${describeError(e)}`);
  }
}

export async function exportQuestions(
  db: Firestore,
  o: QuestionsExportOptions,
  io: Io,
  auth?: AuthAccess,
): Promise<Outcome & { rows: QuestionRow[] }> {
  const rows = await readQuestions(db, o.eventCode, o.communication);
  const emails = await markers(rows, io, auth);
  // Gives exactly three cells, to fill a trio of columns in QUESTION_COLUMNS: yes or no, when, by
  // whom. A missing mark still gives three, otherwise the cells after it would shift to the left.
  // A uid without a known e-mail is written as it is.
  const mark = (m: Mark | null) =>
    m === null ? ['non', '', ''] : ['oui', formatTime(m.at), emails.get(m.by) ?? m.by];
  // The cells follow QUESTION_COLUMNS one by one: five of the question, three for answered, three
  // for hidden.
  const cells = rows.map((r) => [
    r.communication,
    formatTime(r.at),
    r.name,
    r.question,
    r.id,
    ...mark(r.answered),
    ...mark(r.hidden),
  ]);
  await writeCsvFile(o.out, QUESTION_COLUMNS, cells, o, io);
  return { ok: true, rows };
}

export type QuestionRemoveOptions = RemoveOptions & {
  eventCode: string;
  communication: string;
  question: string;
};

/** Removes a question of the thread, or one that a chair hid (the thread's is looked for first). */
export async function removeQuestion(db: Firestore, o: QuestionRemoveOptions, io: Io) {
  const paths = eventPaths(o.eventCode);
  const shown = `${paths.questions(o.communication)}/${o.question}`;
  const hidden = `${paths.hiddenQuestions(o.communication)}/${o.question}`;
  // The hidden path is chosen only when the question is absent from the thread and present among
  // the hidden ones. If it is in neither, the thread's path is kept, so removeShown is given the
  // place where the question would normally be. The second read happens only when the first finds
  // nothing.
  const path =
    (await db.doc(shown).get()).exists || !(await db.doc(hidden).get()).exists ? shown : hidden;
  // The callback turns the document's data into the lines that describe it; the time of hiding is
  // added only for a question taken from the hidden collection.
  return removeShown(
    db,
    path,
    (d) => [
      `question : ${textOf(d.question)}`,
      `nom : ${textOf(d.name) || '(anonyme)'}`,
      `posée le : ${formatTime(millisOf(d.created_at))}`,
      ...(path === hidden ? [`masquée le : ${formatTime(millisOf(d.hidden_at))}`] : []),
    ],
    o,
    io,
  );
}

export const questionsExport = command<QuestionsExportOptions>({
  words: ['questions', 'export'],
  usage:
    'questions export [--communication <id>] [--out questions.csv] [--separator ";"|","|tab] [--dry-run]',
  flags: { communication: { type: 'string' }, out: { type: 'string' }, ...SEPARATOR_FLAG },
  parse(_p, flags, c) {
    const communication = optionalText(flags, 'communication');
    // The id is used as one segment of a document path and in the default file name, so a slash
    // would change both.
    if (communication?.includes('/')) throw new UsageError('--communication : « / » est interdit');
    // Keeps the export of one thread apart from the full one: for communication 7 the default name
    // ends in -7.csv.
    const suffix = communication === undefined ? '' : `-${communication}`;
    return {
      eventCode: c.eventCode,
      dryRun: c.dryRun,
      communication,
      out: optionalText(flags, 'out') ?? `questions-${c.eventCode}${suffix}.csv`,
      separator: separatorOf(flags),
    };
  },
  run: exportQuestions,
});

export const questionsRemove = command<QuestionRemoveOptions>({
  words: ['questions', 'remove'],
  usage: 'questions remove <id de la communication> <id de la question> [--yes] [--dry-run]',
  flags: {},
  // `...c` brings the event code and the options that removeShown needs; the two ids are
  // positional, communication first.
  parse: (p, _f, c) => ({
    ...c,
    communication: documentId(p, 0, 'id de la communication'),
    question: documentId(p, 1, 'id de la question'),
  }),
  run: removeQuestion,
});
