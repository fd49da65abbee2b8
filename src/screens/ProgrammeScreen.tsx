/*
 * Hands the Programme entry of documentMembers to the shared DocumentScreen.
 */
import { DocumentScreen } from './documents/DocumentScreen';
import { documentMembers } from './documents/documents';

export default function ProgrammeScreen() {
  return <DocumentScreen member={documentMembers.Programme} />;
}
