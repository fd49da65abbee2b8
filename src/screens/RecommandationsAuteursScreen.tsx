import { AppBar, Soon } from '../components/layout';

export default function RecommandationsAuteursScreen() {
  return (
    <>
      <AppBar title="Recommandations aux auteurs" />
      <Soon />
    </>
  );
}
