import { fitsTextLimits } from '../../backend/limits';
import type { EventPaths, ItemId } from '../../backend/paths';
import { BackendError, type Backend } from '../../backend/types';
import { ensureUser } from '../session/ensureUser';
import type { DraftTexts, QueuedWrite } from '../sheets/useSheetDraft';

/**
 * Writes a question into a communication's thread exactly as typed, under the draft's id (a
 * second write of the same draft would fall on the same document), and resolves once the write
 * is applied on the device: offline it waits there for the network. `stored` settles with the
 * server's answer. The document holds no user id, but the backend accepts writes only from a
 * signed-in user: one that has not been signed in yet (start-up sign-in still pending or failed)
 * is signed in first. Rejects when the sign-in fails, and (writing nothing) when a text is
 * longer than the security rules accept.
 */
export async function postQuestion(
  backend: Backend,
  paths: EventPaths,
  communicationId: ItemId,
  { id, question, name }: DraftTexts,
): Promise<QueuedWrite> {
  if (!fitsTextLimits({ question, name })) {
    throw new BackendError('invalid-argument', 'Question or name too long');
  }
  await ensureUser(backend);
  const stored = backend.setDoc(`${paths.questions(communicationId)}/${id}`, {
    question,
    name,
    created_at: backend.serverTimestamp(),
  });
  return { stored };
}
