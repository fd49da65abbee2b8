/*
 * A component importing the Firebase backend directly, which must be refused.
 */
import { Text } from 'react-native';

import { backend } from '../backend/firebase';

export function ImportsFirebaseBackend() {
  return <Text>{backend.kind}</Text>;
}
