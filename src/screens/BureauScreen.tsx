/*
 * Lists the board's seats from the committee content as roster rows under the board title.
 */
import { Fragment } from 'react';
import { View } from 'react-native';
import { Title } from 'react-native-paper';

import { AppBar, Content, Spacer } from '../components/layout';
import { RosterDivider, RosterRow, rosterStyles } from '../components/Roster';
import { board, committeeTexts } from '../content/committees';

export default function BureauScreen() {
  // Dividers follow each seat's own `dividerAfter`, so regrouping the board is a change of
  // content, not of this screen. The fragment holds the key because a seat may yield two siblings,
  // a row and a divider.
  return (
    <>
      <AppBar title={committeeTexts.boardTitle} />
      <Content scroll>
        <Title style={rosterStyles.heading}>{committeeTexts.boardTitle}</Title>
        <View style={rosterStyles.roster}>
          {board.map((seat, index) => (
            <Fragment key={index}>
              <RosterRow name={seat.name} title={seat.title} nameFifths={3} />
              {seat.dividerAfter ? <RosterDivider /> : null}
            </Fragment>
          ))}
        </View>
        <Spacer />
      </Content>
    </>
  );
}
