import type React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './theme';

/** A block under a thin rule in the primary colour: the frame of news entries and fixed texts. */
export function RuledBlock({
  children,
  style,
}: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.block, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: palette.divider, paddingTop: 10 },
});
