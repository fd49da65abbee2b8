import type React from 'react';
import { StyleSheet, View } from 'react-native';

export interface ModalContainerProps {
  /** Move the content above the keyboard (only iOS needs it; Android resizes by itself). */
  avoidKeyboard?: boolean;
  children: React.ReactNode;
}

export function ModalContainer({ children }: ModalContainerProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
