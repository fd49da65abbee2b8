import { AppBar, Soon } from '../components/layout';

export default function AfficheScreen() {
  return (
    <>
      <AppBar title="Affiche du congrès" />
      <Soon />
    </>
  );
}
