import { fitsTextLimits } from '../../backend/limits';
import type { EventPaths } from '../../backend/paths';
import { BackendError, type Backend } from '../../backend/types';
import { ensureUser } from '../session/ensureUser';
import { type ProposalKind } from '../../content/texts';

export interface ProposalDraft {
  question: string;
  name: string;
  type: ProposalKind;
}

export const isBlank = (text: string) => text.trim() === '';

/**
 * Sends a proposal of the signed-in user (signing in anonymously first when nobody is) and
 * waits for the backend. A blank topic sends nothing: 'blank'. The topic is stored as typed;
 * a blank name as ''. Rejects when the sign-in or the write fails, and (writing nothing) when a
 * text is longer than the security rules accept.
 */
export async function postProposal(
  backend: Backend,
  paths: EventPaths,
  { question, name, type }: ProposalDraft,
): Promise<'sent' | 'blank'> {
  if (isBlank(question)) return 'blank';
  if (!fitsTextLimits({ question, name })) {
    throw new BackendError('invalid-argument', 'Topic or name too long');
  }
  const user = await ensureUser(backend);
  // The stored field order: question, name, uid, type, created_at.
  await backend.addDoc(paths.propositions, {
    question,
    name: isBlank(name) ? '' : name,
    uid: user.uid,
    type,
    created_at: backend.serverTimestamp(),
  });
  return 'sent';
}
