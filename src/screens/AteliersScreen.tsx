import { AppBar, Soon } from '../components/layout';

export default function AteliersScreen() {
  return (
    <>
      <AppBar title="Programme des ateliers" />
      <Soon />
    </>
  );
}
