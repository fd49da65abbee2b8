import { AppBar, Soon } from '../components/layout';

export default function BureauScreen() {
  return (
    <>
      <AppBar title="Bureau de la TAZEL" />
      <Soon />
    </>
  );
}
