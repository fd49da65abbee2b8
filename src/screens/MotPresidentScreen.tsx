import { AppBar, Soon } from '../components/layout';

export default function MotPresidentScreen() {
  return (
    <>
      <AppBar title="Le mot de la président" />
      <Soon />
    </>
  );
}
