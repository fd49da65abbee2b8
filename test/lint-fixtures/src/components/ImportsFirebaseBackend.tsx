import { Text } from 'react-native';

import { createFirebaseBackend } from '../backend/firebase';

export function ImportsFirebaseBackend() {
  return <Text>{typeof createFirebaseBackend}</Text>;
}
