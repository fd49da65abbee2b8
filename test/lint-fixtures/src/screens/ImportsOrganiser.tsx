/*
 * App code importing from the organiser tool, which must be refused.
 */
import { Text } from 'react-native';

import { DEFAULT_EVENT } from '../../organiser/main';

export default function ImportsOrganiser() {
  return <Text>{DEFAULT_EVENT}</Text>;
}
