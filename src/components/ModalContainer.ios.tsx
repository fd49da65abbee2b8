/*
 * Fills the parent with the children and, unless `avoidKeyboard` is false, pads the bottom by the
 * keyboard's overlap so that they stay above it.
 */
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { ModalContainerProps } from './types';

export function ModalContainer({ avoidKeyboard = true, children }: ModalContainerProps) {
  if (!avoidKeyboard) return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
