import { AppBar, Soon } from '../components/layout';

export default function DatesScreen() {
  return (
    <>
      <AppBar title="Dates importantes" />
      <Soon />
    </>
  );
}
