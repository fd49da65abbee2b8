import { InputAccessoryView, Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { KeyboardDoneBarProps } from './KeyboardDoneBar';
import { Theme } from './theme';

export type { KeyboardDoneBarProps } from './KeyboardDoneBar';

export const keyboardDoneBarTexts = {
  done: 'Terminé',
};

export function KeyboardDoneBar({ nativeID }: KeyboardDoneBarProps) {
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={styles.bar}>
        <Button textColor={Theme.colors.accent} onPress={() => Keyboard.dismiss()}>
          {keyboardDoneBarTexts.done}
        </Button>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#F1F1F4',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C7C7CC',
    paddingHorizontal: 4,
  },
});
