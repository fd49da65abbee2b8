import { AppBar, Soon } from '../components/layout';

export default function ProgrammeAteliersScreen() {
  return (
    <>
      <AppBar title="Programme des ateliers" />
      <Soon />
    </>
  );
}
