import { AppBar, Soon } from '../components/layout';

export default function SponsorsScreen() {
  return (
    <>
      <AppBar title="Nos sponsors" />
      <Soon />
    </>
  );
}
