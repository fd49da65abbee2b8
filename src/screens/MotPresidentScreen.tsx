/*
 * Draws the committees' title bar over a scrollable body that holds just a spacer.
 */
import { AppBar, Content, Spacer } from '../components/layout';
import { committeeTexts } from '../content/committees';

export default function MotPresidentScreen() {
  return (
    <>
      <AppBar title={committeeTexts.presidentWordTitle} />
      <Content scroll>
        <Spacer />
      </Content>
    </>
  );
}
