import { buildConfig } from '../../config/buildConfig';
import type { PlatformKind } from './types';

/**
 * The app's page in the phone's store. iOS: the App Store at the app's number (the store knows
 * no bundle ids), or the store page's web address while no number is set. Elsewhere: Google
 * Play at the application id.
 */
export function storeLink(platform: PlatformKind, applicationId: string): string {
  if (platform !== 'ios') return `market://details?id=${applicationId}`;
  const { iosAppStoreId, iosStoreHost, storePageUrl } = buildConfig;
  return iosAppStoreId ? `itms-apps://${iosStoreHost}/app/id${iosAppStoreId}` : storePageUrl;
}
