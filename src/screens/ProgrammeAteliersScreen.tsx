/*
 * Hands the ProgrammeAteliers entry of documentMembers to the shared DocumentScreen.
 */
import { DocumentScreen } from './documents/DocumentScreen';
import { documentMembers } from './documents/documents';

export default function ProgrammeAteliersScreen() {
  return <DocumentScreen member={documentMembers.ProgrammeAteliers} />;
}
