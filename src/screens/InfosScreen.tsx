import { AppBar, Soon } from '../components/layout';

export default function InfosScreen() {
  return (
    <>
      <AppBar title="Infos pratiques" />
      <Soon />
    </>
  );
}
