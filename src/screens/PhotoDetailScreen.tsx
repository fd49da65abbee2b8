import { AppBar, Soon } from '../components/layout';

export default function PhotoDetailScreen() {
  return (
    <>
      <AppBar />
      <Soon />
    </>
  );
}
