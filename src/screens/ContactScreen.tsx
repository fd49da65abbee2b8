import { AppBar, Soon } from '../components/layout';

export default function ContactScreen() {
  return (
    <>
      <AppBar />
      <Soon />
    </>
  );
}
