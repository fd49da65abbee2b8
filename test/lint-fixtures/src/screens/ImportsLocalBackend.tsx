/*
 * A screen importing the local backend outside a test, which must be refused.
 */
import { Text } from 'react-native';

import { createLocalBackend } from '../backend/local';

export default function ImportsLocalBackend() {
  return <Text>{typeof createLocalBackend}</Text>;
}
