/*
 * Fills the parent with the children and makes no adjustment for the keyboard, whatever
 * `avoidKeyboard` says.
 */
import { StyleSheet, View } from 'react-native';

import type { ModalContainerProps } from './types';

export function ModalContainer({ children }: ModalContainerProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
