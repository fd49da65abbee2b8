// `questions export` (all threads or one) and `questions remove` for moderation.
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

import { eventPaths } from '../../src/backend/paths';
import { command, documentId, optionalText, type Outcome } from '../command';
import type { Separator } from '../lib/csv';
import { millisOf, textOf } from '../lib/firestore';
import { formatTime } from '../lib/format';
import { UsageError, type Io } from '../lib/io';
import { compareIds, idOfDocument } from '../lib/order';
import { SEPARATOR_FLAG, separatorOf, writeCsvFile } from '../lib/output';
import { removeShown, type RemoveOptions } from '../lib/remove';

export interface QuestionsExportOptions {
  eventCode: string;
  dryRun: boolean;
  communication?: string;
  out: string;
  separator: Separator;
}

export const QUESTION_COLUMNS = ['communication', 'date', 'nom', 'question', 'id'];

export interface QuestionRow {
  communication: string;
  at: number | null;
  name: string;
  question: string;
  id: string;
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
  for (const parent of parents) {
    const snap = await parent.collection('questions').get();
    for (const d of snap.docs) {
      rows.push({
        communication: parent.id,
        at: millisOf(d.get('created_at')),
        name: textOf(d.get('name')),
        question: textOf(d.get('question')),
        id: d.id,
      });
    }
  }
  return rows.sort(
    (a, b) =>
      compareIds(idOfDocument(a.communication), idOfDocument(b.communication)) ||
      (a.at ?? Infinity) - (b.at ?? Infinity),
  );
}

export async function exportQuestions(
  db: Firestore,
  o: QuestionsExportOptions,
  io: Io,
): Promise<Outcome & { rows: QuestionRow[] }> {
  const rows = await readQuestions(db, o.eventCode, o.communication);
  const cells = rows.map((r) => [r.communication, formatTime(r.at), r.name, r.question, r.id]);
  await writeCsvFile(o.out, QUESTION_COLUMNS, cells, o, io);
  return { ok: true, rows };
}

export type QuestionRemoveOptions = RemoveOptions & {
  eventCode: string;
  communication: string;
  question: string;
};

export function removeQuestion(db: Firestore, o: QuestionRemoveOptions, io: Io) {
  const thread = eventPaths(o.eventCode).questions(o.communication);
  return removeShown(
    db,
    `${thread}/${o.question}`,
    (d) => [
      `question : ${textOf(d.question)}`,
      `nom : ${textOf(d.name) || '(anonyme)'}`,
      `posée le : ${formatTime(millisOf(d.created_at))}`,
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
    if (communication?.includes('/')) throw new UsageError('--communication : « / » est interdit');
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
  parse: (p, _f, c) => ({
    ...c,
    communication: documentId(p, 0, 'id de la communication'),
    question: documentId(p, 1, 'id de la question'),
  }),
  run: removeQuestion,
});
