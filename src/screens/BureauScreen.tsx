import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Title } from 'react-native-paper';

import { AppBar, Content, Spacer } from '../components/layout';
import { RosterDivider, rosterStyles } from '../components/Roster';
import { board, committeeTexts } from '../content/committees';

/** A roster row: the name takes three fifths of the row, the office two. */
export function BureauItem({ name, title }: { name: string; title: string }) {
  return (
    <View style={rosterStyles.row}>
      <Text style={[rosterStyles.name, styles.name]}>{name}</Text>
      <Text style={[rosterStyles.title, styles.title]}>{title}</Text>
    </View>
  );
}

export default function BureauScreen() {
  return (
    <>
      <AppBar title={committeeTexts.boardTitle} />
      <Content scroll>
        <Title style={rosterStyles.heading}>{committeeTexts.boardTitle}</Title>
        <View style={rosterStyles.roster}>
          {board.map((seat, index) => (
            <Fragment key={index}>
              <BureauItem name={seat.name} title={seat.title} />
              {seat.dividerAfter ? <RosterDivider /> : null}
            </Fragment>
          ))}
        </View>
        <Spacer />
      </Content>
    </>
  );
}

const styles = StyleSheet.create({
  name: { flex: 3 },
  title: { flex: 2 },
});
