import { AppBar, Soon } from '../components/layout';

export default function QuestionsScreen() {
  return (
    <>
      <AppBar title="Poser vos questions" />
      <Soon />
    </>
  );
}
