/*
 * Reads the installed app's version and id and the kind of device from Expo's native modules.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

export function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}

export function applicationId(): string | null {
  return Application.applicationId;
}

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}
