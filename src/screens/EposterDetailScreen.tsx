import { AppBar, Soon } from '../components/layout';

export default function EposterDetailScreen() {
  return (
    <>
      <AppBar />
      <Soon />
    </>
  );
}
