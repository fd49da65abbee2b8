import { AppBar, Soon } from '../components/layout';

export default function EpostersScreen() {
  return (
    <>
      <AppBar title="EPOSTERS" />
      <Soon />
    </>
  );
}
