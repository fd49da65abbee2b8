import { StyleSheet, View } from 'react-native';

import { palette, Theme } from './theme';

/** The gap between two groups of a roster: 40 high under a primary-colour rule. */
export function RosterDivider() {
  return <View style={rosterStyles.divider} />;
}

export const rosterStyles = StyleSheet.create({
  heading: { color: palette.primaryText, marginBottom: 10 },
  roster: { paddingTop: 10 },
  divider: { height: 40, borderTopWidth: 1, borderTopColor: Theme.colors.primary },
  row: { flexDirection: 'row', marginBottom: 15 },
  name: { fontWeight: '600' },
  title: { fontWeight: 'normal' },
});
