// Push tokens as the app stores them, and the Expo push client.
import { Expo } from 'expo-server-sdk';

/**
 * The Expo push token in a user document's `token` field: the record the phone got
 * (`{ type: 'expo', data: 'ExponentPushToken[…]' }`) or, from older writers, the bare text.
 */
export function tokenOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && 'data' in value) {
    const data = (value as { data: unknown }).data;
    if (typeof data === 'string') return data;
  }
  return null;
}

export const isPushToken = (token: string) => Expo.isExpoPushToken(token);

/**
 * The client of Expo's push service. EXPO_ACCESS_TOKEN is sent when the Expo project requires it;
 * EXPO_BASE_URL (read by the SDK when it loads) points it at a local stand-in.
 */
export function pushClient(env: NodeJS.ProcessEnv = process.env): Expo {
  return new Expo({ accessToken: env.EXPO_ACCESS_TOKEN || undefined, retryMinTimeout: 500 });
}
