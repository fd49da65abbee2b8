import type { QuestionRecord } from '../../backend/records';

export interface ChairQueue {
  /** Questions still to read out, the oldest first. */
  waiting: QuestionRecord[];
  /** Questions marked answered, in the order they were asked. */
  answered: QuestionRecord[];
}

// A question whose time the server has not set yet is the newest.
const asked = (q: QuestionRecord) => q.createdAt ?? Infinity;

/** The chair's reading order of a thread: every waiting question, then the answered ones. */
export function chairQueue(questions: readonly QuestionRecord[]): ChairQueue {
  const byAge = [...questions].sort((a, b) => asked(a) - asked(b) || (a.id < b.id ? -1 : 1));
  return {
    waiting: byAge.filter((q) => !q.answered),
    answered: byAge.filter((q) => q.answered),
  };
}
