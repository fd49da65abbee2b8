import { Appbar } from 'react-native-paper';

import { palette } from './theme';
import type { BackActionProps } from './types';

/**
 * On the web the kit's back action draws its arrow as an image without a name, past the
 * app-wide icon setting; the same arrow as a header action is decoration inside the button.
 */
export function BackAction({ label, onPress }: BackActionProps) {
  return (
    <Appbar.Action
      icon="arrow-left"
      containerColor={palette.transparent}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}
