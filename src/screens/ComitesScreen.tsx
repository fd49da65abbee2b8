import { StyleSheet, Text, View } from 'react-native';
import { Title } from 'react-native-paper';

import { AppBar, Content, Spacer } from '../components/layout';
import { RosterDivider, rosterStyles } from '../components/Roster';
import { committeeTexts, organisingCommittee, scientificCommittee } from '../content/committees';

/** A roster row: the name takes two fifths of the row, the role three. */
export function BureauItem({ name, title }: { name: string; title: string }) {
  return (
    <View style={rosterStyles.row}>
      <Text style={[rosterStyles.name, styles.name]}>{name}</Text>
      <Text style={[rosterStyles.title, styles.title]}>{title}</Text>
    </View>
  );
}

export default function ComitesScreen() {
  return (
    <>
      <AppBar title={committeeTexts.comitesTitle} />
      <Content scroll>
        <Title style={rosterStyles.heading}>{committeeTexts.scientific}</Title>
        <View style={rosterStyles.roster}>
          <BureauItem {...scientificCommittee.chair} />
          <RosterDivider />
          {scientificCommittee.members.map((member, index) => (
            <BureauItem key={index} {...member} />
          ))}
        </View>
        <Spacer />
        <Title style={rosterStyles.heading}>{committeeTexts.organising}</Title>
        <View style={rosterStyles.roster}>
          {organisingCommittee.map((member, index) => (
            <BureauItem key={index} {...member} />
          ))}
        </View>
        <Spacer />
      </Content>
    </>
  );
}

const styles = StyleSheet.create({
  name: { flex: 2 },
  title: { flex: 3 },
});
