import { AppBar, Soon } from '../components/layout';

export default function ComitesScreen() {
  return (
    <>
      <AppBar title="Comités" />
      <Soon />
    </>
  );
}
