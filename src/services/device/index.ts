// The device services layer: the only place that touches platform services.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, Platform } from 'react-native';

import { buildConfig } from '../config';
import { showAlert, showPlainAlert } from './alert';
import { applicationId, installedVersion, isPhysicalDevice } from './appInfo';
import { openLink } from './links';
import * as notifications from './notifications';
import { shareContent } from './share';
import type { PlatformKind } from './types';

export type * from './types';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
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
  share: shareContent,
  notifications,
  installedVersion,
  applicationId,
  isPhysicalDevice,
  windowSize: () => Dimensions.get('window'),
  platform: Platform.OS as PlatformKind,
  config: buildConfig,
  log,
};

export type DeviceServices = typeof device;
