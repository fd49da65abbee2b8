/*
 * Shows the shared document screen for the `Abstracts` entry of `documentMembers`.
 */
import { DocumentScreen } from './documents/DocumentScreen';
import { documentMembers } from './documents/documents';

export default function AbstractsScreen() {
  return <DocumentScreen member={documentMembers.Abstracts} />;
}
