import type { EventPaths, ItemId } from '../../backend/paths';
import type { Backend } from '../../backend/types';
import { ensureUser } from '../session/ensureUser';

export interface QuestionDraft {
  question: string;
  name: string;
}

/**
 * Adds a question to a communication's thread exactly as typed and waits for the backend. The
 * document holds no user id, but the backend accepts writes only from a signed-in user: one
 * that has not been signed in yet (start-up sign-in still pending or failed) is signed in
 * first. Rejects when the sign-in or the add fails.
 */
export async function postQuestion(
  backend: Backend,
  paths: EventPaths,
  communicationId: ItemId,
  { question, name }: QuestionDraft,
): Promise<void> {
  await ensureUser(backend);
  await backend.addDoc(paths.questions(communicationId), {
    question,
    name,
    created_at: backend.serverTimestamp(),
  });
}
