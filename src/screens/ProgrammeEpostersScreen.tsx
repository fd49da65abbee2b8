import { AppBar, Soon } from '../components/layout';

export default function ProgrammeEpostersScreen() {
  return (
    <>
      <AppBar title="Programme présentation E-Posters" />
      <Soon />
    </>
  );
}
