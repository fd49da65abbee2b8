import { fitsTextLimits } from '../../backend/limits';
import type { EventPaths } from '../../backend/paths';
import { BackendError, type Backend } from '../../backend/types';
import { ensureUser } from '../session/ensureUser';
import type { ProposalKind } from '../../content/texts';
import type { DraftTexts, QueuedWrite } from '../sheets/useSheetDraft';

export interface ProposalDraft extends DraftTexts {
  type: ProposalKind;
}

export const isBlank = (text: string) => text.trim() === '';

/**
 * Writes a proposal of the signed-in user (signing in anonymously first when nobody is) under
 * the draft's id, and resolves once the write is applied on the device: offline it waits there
 * for the network; `stored` settles with the server's answer. A blank topic writes nothing:
 * 'blank'. The topic is stored as typed; a blank name as ''. Rejects when the sign-in fails,
 * and (writing nothing) when a text is longer than the security rules accept.
 */
export async function postProposal(
  backend: Backend,
  paths: EventPaths,
  { id, question, name, type }: ProposalDraft,
): Promise<QueuedWrite | 'blank'> {
  if (isBlank(question)) return 'blank';
  if (!fitsTextLimits({ question, name })) {
    throw new BackendError('invalid-argument', 'Topic or name too long');
  }
  const user = await ensureUser(backend);
  // The stored field order: question, name, uid, type, created_at.
  const stored = backend.setDoc(`${paths.propositions}/${id}`, {
    question,
    name: isBlank(name) ? '' : name,
    uid: user.uid,
    type,
    created_at: backend.serverTimestamp(),
  });
  return { stored };
}
