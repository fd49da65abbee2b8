import { AppBar, Soon } from '../components/layout';

export default function GalleryScreen() {
  return (
    <>
      <AppBar title="Gallerie photos" />
      <Soon />
    </>
  );
}
