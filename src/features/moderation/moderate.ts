// The chair's three writes on a question. Marking keeps the question in the thread; hiding moves
// it, in one atomic write, to the organisers' own collection, which attendees cannot read, and
// restoring moves it back. Each resolves with a result for the screen, never throws past it.
import type { EventPaths, ItemId } from '../../backend/paths';
import { BackendError, type Backend, type DocData } from '../../backend/types';

export type ModerationOutcome = { ok: true } | { ok: false; error: unknown };

/** Fields that a hidden copy holds beyond the question's own. */
const HIDDEN_MARKS = ['hidden_at', 'hidden_by'];

async function outcome(write: () => Promise<void>): Promise<ModerationOutcome> {
  try {
    await write();
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

function organiserId(backend: Backend): string {
  const user = backend.currentUser();
  if (!user) throw new BackendError('unauthenticated', 'No organiser signed in');
  return user.uid;
}

export function markAnswered(
  backend: Backend,
  paths: EventPaths,
  communicationId: ItemId,
  questionId: string,
  answered: boolean,
): Promise<ModerationOutcome> {
  return outcome(() =>
    backend.updateDoc(`${paths.questions(communicationId)}/${questionId}`, {
      answered,
      answered_at: backend.serverTimestamp(),
      answered_by: organiserId(backend),
    }),
  );
}

/** Moves a document's stored fields from one path to another (a question already moved: done). */
async function move(backend: Backend, from: string, to: string, shape: (d: DocData) => DocData) {
  const stored = await backend.getDoc(from);
  if (!stored) return;
  await backend.commitBatch([
    { kind: 'create', path: to, data: shape(stored) },
    { kind: 'delete', path: from },
  ]);
}

export function hideQuestion(
  backend: Backend,
  paths: EventPaths,
  communicationId: ItemId,
  questionId: string,
): Promise<ModerationOutcome> {
  return outcome(async () => {
    const uid = organiserId(backend);
    await move(
      backend,
      `${paths.questions(communicationId)}/${questionId}`,
      `${paths.hiddenQuestions(communicationId)}/${questionId}`,
      (stored) => ({ ...stored, hidden_at: backend.serverTimestamp(), hidden_by: uid }),
    );
  });
}

export function restoreQuestion(
  backend: Backend,
  paths: EventPaths,
  communicationId: ItemId,
  questionId: string,
): Promise<ModerationOutcome> {
  return outcome(async () => {
    organiserId(backend);
    await move(
      backend,
      `${paths.hiddenQuestions(communicationId)}/${questionId}`,
      `${paths.questions(communicationId)}/${questionId}`,
      (stored) =>
        Object.fromEntries(Object.entries(stored).filter(([key]) => !HIDDEN_MARKS.includes(key))),
    );
  });
}
