import { AppBar, Soon } from '../components/layout';

export default function ProgrammeScreen() {
  return (
    <>
      <AppBar title="Le programme du congrès" />
      <Soon />
    </>
  );
}
