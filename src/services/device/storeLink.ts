import { buildConfig } from '../config';
import type { PlatformKind } from './types';

/** The app's page in the phone's store: the App Store on iOS, Google Play elsewhere. */
export function storeLink(platform: PlatformKind, applicationId: string): string {
  return platform === 'ios'
    ? `itms-apps://${buildConfig.iosStoreHost}/app/id${applicationId}`
    : `market://details?id=${applicationId}`;
}
