import { StyleSheet, Text, View } from 'react-native';

import { palette } from './theme';

/**
 * A roster row: the name takes `nameFifths` of the row's width, the title or role the rest.
 */
export function RosterRow({
  name,
  title,
  nameFifths,
}: {
  name: string;
  title: string;
  nameFifths: 2 | 3;
}) {
  return (
    <View style={rosterStyles.row}>
      <Text style={[rosterStyles.name, { flex: nameFifths }]}>{name}</Text>
      <Text style={[rosterStyles.title, { flex: 5 - nameFifths }]}>{title}</Text>
    </View>
  );
}

/** The gap between two groups of a roster: 40 high under a primary-colour rule. */
export function RosterDivider() {
  return <View style={rosterStyles.divider} />;
}

export const rosterStyles = StyleSheet.create({
  heading: { color: palette.primaryText, marginBottom: 10 },
  roster: { paddingTop: 10 },
  divider: { height: 40, borderTopWidth: 1, borderTopColor: palette.divider },
  row: { flexDirection: 'row', marginBottom: 15 },
  name: { fontWeight: '600' },
  title: { fontWeight: 'normal' },
});
