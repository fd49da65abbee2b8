import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import { texts } from '../content/texts';
import { fontSizes, palette } from './theme';

/**
 * A text field of a bottom sheet: grey placeholder, no underline, named by its placeholder. It
 * stops at `maxLength` characters and then says so under the field.
 */
export function SheetField({
  placeholder,
  style,
  maxLength,
  ...input
}: Omit<TextInputProps, 'style' | 'maxLength'> & {
  placeholder: string;
  maxLength: number;
  style?: StyleProp<TextStyle>;
}) {
  const full = (input.value ?? '').length >= maxLength;
  return (
    <>
      <TextInput
        {...input}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        underlineColorAndroid={palette.transparent}
        accessibilityLabel={placeholder}
        style={[styles.input, style]}
      />
      {full ? (
        <Text style={styles.limit} accessibilityLiveRegion="polite">
          {texts.tooLong(maxLength)}
        </Text>
      ) : null}
    </>
  );
}

/** The sheet's closing action: a right-aligned touchable text. */
export function SheetSendLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.sendRow}>
      <TouchableOpacity accessibilityRole="button" onPress={onPress}>
        <Text style={styles.send}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 50 },
  limit: { fontSize: fontSizes.caption, color: palette.error, paddingBottom: 5 },
  sendRow: { minHeight: 25, paddingTop: 5, alignItems: 'flex-end' },
  send: { textAlign: 'right', fontSize: fontSizes.body, fontWeight: '600' },
});
