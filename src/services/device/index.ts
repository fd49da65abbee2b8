// The device services layer: the only place that touches platform services.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, Platform } from 'react-native';

import { buildConfig } from '../../config/buildConfig';
import { showAlert, showPlainAlert } from './alert';
import { applicationId, installedVersion, isPhysicalDevice } from './appInfo';
import { assetSize } from './assetSize';
import { directionsUrl, type Venue } from './directions';
import { downloadDocument, openCopy, savedCopy } from './documentFiles';
import { enterFullScreen, leaveFullScreen } from './fullScreen';
import { openLink } from './links';
import { network } from './network';
import * as notifications from './notifications';
import { shareContent } from './share';
import type { PlatformKind } from './types';

export type * from './types';
export type { Venue } from './directions';
export type { NetworkState } from './networkTypes';
export { network };

const platform = Platform.OS as PlatformKind;

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const log = {
  plain: (...args: unknown[]) => console.log(...args),
  error: (...args: unknown[]) => console.error(...args),
};

export const device = {
  storage,
  alert: showAlert,
  plainAlert: showPlainAlert,
  openLink,
  /** The congress documents kept on the device. */
  documents: { download: downloadDocument, savedCopy, openCopy },
  share: shareContent,
  /** The whole screen for one view (a projector), and back. */
  fullScreen: { enter: enterFullScreen, leave: leaveFullScreen },
  notifications,
  installedVersion,
  applicationId,
  isPhysicalDevice,
  windowSize: () => Dimensions.get('window'),
  assetSize,
  /** Directions to the venue in the maps application (a web map in the browser). */
  directionsUrl: (venue: Venue) => directionsUrl(platform, venue, buildConfig.webMapBase),
  network,
  platform,
  config: buildConfig,
  log,
};
