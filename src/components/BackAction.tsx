import { Appbar } from 'react-native-paper';

import { palette } from './theme';
import type { BackActionProps } from './types';

/** The header bar's back action, as the UI kit draws it on phones. */
export function BackAction({ label, onPress }: BackActionProps) {
  return (
    <Appbar.BackAction
      containerColor={palette.transparent}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}
