import { AppBar, Soon } from '../components/layout';

export default function CommunicationsScreen() {
  return (
    <>
      <AppBar title="Poser vos questions" />
      <Soon />
    </>
  );
}
