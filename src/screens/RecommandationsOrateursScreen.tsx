import { AppBar, Soon } from '../components/layout';

export default function RecommandationsOrateursScreen() {
  return (
    <>
      <AppBar title="Recommandations ORATEURS" />
      <Soon />
    </>
  );
}
