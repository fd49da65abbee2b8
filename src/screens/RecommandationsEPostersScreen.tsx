import { AppBar, Soon } from '../components/layout';

export default function RecommandationsEPostersScreen() {
  return (
    <>
      <AppBar title="Recommandations E-Posters" />
      <Soon />
    </>
  );
}
