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

/** A text field of a bottom sheet: grey placeholder, no underline, named by its placeholder. */
export function SheetField({
  placeholder,
  style,
  ...input
}: Omit<TextInputProps, 'style'> & { placeholder: string; style?: StyleProp<TextStyle> }) {
  return (
    <TextInput
      {...input}
      placeholder={placeholder}
      placeholderTextColor="grey"
      underlineColorAndroid="transparent"
      accessibilityLabel={placeholder}
      style={[styles.input, style]}
    />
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
  sendRow: { minHeight: 25, paddingTop: 5, alignItems: 'flex-end' },
  send: { textAlign: 'right', fontSize: 14, fontWeight: '600' },
});
