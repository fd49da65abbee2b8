/*
 * A component taking its colour from the theme, which must lint without messages.
 */
import { Text } from 'react-native';

import { Theme } from './theme';

export function ImportsTheme() {
  return <Text style={{ color: Theme.colors.text }}>Thème</Text>;
}
