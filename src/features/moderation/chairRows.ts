import type { QuestionRecord } from '../../backend/records';
import { moderationTexts } from '../../content/texts';
import type { ChairQueue } from './chairOrder';

/** One row of the chair's list: a question (waiting or answered), a hidden one, or a heading. */
export type ChairRow =
  | { kind: 'question'; id: string; question: QuestionRecord }
  | { kind: 'hidden'; id: string; question: QuestionRecord }
  | { kind: 'heading'; id: string; text: string };

/** The list as the chair reads it: waiting questions, then answered ones, then hidden ones. */
export function chairRows(queue: ChairQueue, hidden: readonly QuestionRecord[]): ChairRow[] {
  const rows: ChairRow[] = queue.waiting.map((q) => ({ kind: 'question', id: q.id, question: q }));
  if (queue.answered.length > 0) {
    rows.push({ kind: 'heading', id: '#answered', text: moderationTexts.answeredSection });
    for (const q of queue.answered) rows.push({ kind: 'question', id: q.id, question: q });
  }
  if (hidden.length > 0) {
    rows.push({
      kind: 'heading',
      id: '#hidden',
      text: moderationTexts.hiddenSection(hidden.length),
    });
    // Question ids are document ids, which never hold "/": no clash with a thread's ids.
    for (const q of hidden) rows.push({ kind: 'hidden', id: `hidden/${q.id}`, question: q });
  }
  return rows;
}
