import { Appbar } from 'react-native-paper';

/** The header bar's back action, as the UI kit draws it on phones. */
export function BackAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Appbar.BackAction containerColor="transparent" accessibilityLabel={label} onPress={onPress} />
  );
}
