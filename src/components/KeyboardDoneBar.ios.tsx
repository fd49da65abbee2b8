/*
 * Draws a right-aligned button in an iOS input accessory view, which the system shows with the
 * keyboard while the focused text input has an `inputAccessoryViewID` equal to `nativeID`;
 * pressing the button dismisses the keyboard. With two different ids the bar would not appear for
 * that field.
 */
import { InputAccessoryView, Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { KeyboardDoneBarProps } from './KeyboardDoneBar';
import { palette } from './theme';
import { keyboardDoneBarTexts } from '../content/texts';

export type { KeyboardDoneBarProps } from './KeyboardDoneBar';

export function KeyboardDoneBar({ nativeID }: KeyboardDoneBarProps) {
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={styles.bar}>
        <Button textColor={palette.accent} onPress={() => Keyboard.dismiss()}>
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
    backgroundColor: palette.keyboardBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.keyboardBarEdge,
    paddingHorizontal: 4,
  },
});
