/*
 * Shows the Synopsis document by handing its member to the shared DocumentScreen.
 */
import { DocumentScreen } from './documents/DocumentScreen';
import { documentMembers } from './documents/documents';

export default function SynopsisScreen() {
  return <DocumentScreen member={documentMembers.Synopsis} />;
}
