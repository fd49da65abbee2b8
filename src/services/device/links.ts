/*
 * Hands the address to the system; a failed opening is silently ignored.
 */
import { Linking } from 'react-native';

export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
