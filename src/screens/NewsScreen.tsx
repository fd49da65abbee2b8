import { AppBar, Soon } from '../components/layout';

export default function NewsScreen() {
  return (
    <>
      <AppBar title="News" />
      <Soon />
    </>
  );
}
