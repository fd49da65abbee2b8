import { fitsTextLimits } from '../../backend/limits';
import type { EventPaths, ItemId } from '../../backend/paths';
import { BackendError, type Backend } from '../../backend/types';
import { ensureUser } from '../session/ensureUser';

export interface QuestionDraft {
  question: string;
  name: string;
}

/**
 * Adds a question to a communication's thread exactly as typed and waits for the backend. The
 * document holds no user id, but the backend accepts writes only from a signed-in user: one
 * that has not been signed in yet (start-up sign-in still pending or failed) is signed in
 * first. Rejects when the sign-in or the add fails, and (writing nothing) when a text is longer
 * than the security rules accept.
 */
export async function postQuestion(
  backend: Backend,
  paths: EventPaths,
  communicationId: ItemId,
  { question, name }: QuestionDraft,
): Promise<void> {
  if (!fitsTextLimits({ question, name })) {
    throw new BackendError('invalid-argument', 'Question or name too long');
  }
  await ensureUser(backend);
  await backend.addDoc(paths.questions(communicationId), {
    question,
    name,
    created_at: backend.serverTimestamp(),
  });
}
