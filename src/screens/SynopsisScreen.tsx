import { AppBar, Soon } from '../components/layout';

export default function SynopsisScreen() {
  return (
    <>
      <AppBar title="Synopsis du congrès" />
      <Soon />
    </>
  );
}
