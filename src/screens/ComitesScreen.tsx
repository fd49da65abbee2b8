/*
 * Shows the scientific committee, then the organising committee, as two rosters on one scrolling
 * page.
 */
import { View } from 'react-native';
import { Title } from 'react-native-paper';

import { AppBar, Content, Spacer } from '../components/layout';
import { RosterDivider, RosterRow, rosterStyles } from '../components/Roster';
import { committeeTexts, organisingCommittee, scientificCommittee } from '../content/committees';

// The committees' rows give the name two fifths of the row, the role three.
const nameFifths = 2;

export default function ComitesScreen() {
  // The entries are spread onto the rows as props, so their field names have to match what
  // `RosterRow` accepts. `nameFifths` comes after the spread and so wins over a field of that name
  // in the content. The scientific chair is held apart from the members, which lets a divider
  // follow that row alone.
  return (
    <>
      <AppBar title={committeeTexts.comitesTitle} />
      <Content scroll>
        <Title style={rosterStyles.heading}>{committeeTexts.scientific}</Title>
        <View style={rosterStyles.roster}>
          <RosterRow {...scientificCommittee.chair} nameFifths={nameFifths} />
          <RosterDivider />
          {scientificCommittee.members.map((member, index) => (
            <RosterRow key={index} {...member} nameFifths={nameFifths} />
          ))}
        </View>
        <Spacer />
        <Title style={rosterStyles.heading}>{committeeTexts.organising}</Title>
        <View style={rosterStyles.roster}>
          {organisingCommittee.map((member, index) => (
            <RosterRow key={index} {...member} nameFifths={nameFifths} />
          ))}
        </View>
        <Spacer />
      </Content>
    </>
  );
}
