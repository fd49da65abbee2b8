import { AppBar, Soon } from '../components/layout';

export default function AbstractsScreen() {
  return (
    <>
      <AppBar title="Recueil des abstracts" />
      <Soon />
    </>
  );
}
