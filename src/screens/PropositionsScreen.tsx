/*
 * Shows a fixed title above the shared Soon component.
 */
import { AppBar, Soon } from '../components/layout';

export default function PropositionsScreen() {
  return (
    <>
      <AppBar title="Propositions pour Tazel 2024" />
      <Soon />
    </>
  );
}
