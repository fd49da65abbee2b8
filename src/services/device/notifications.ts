/*
 * Wraps expo-notifications for phones: the Android channel, the permission, the push token and the
 * display of notifications that arrive while the app is open.
 */
import * as Notifications from 'expo-notifications';

import type { AndroidChannel, PresentationAnswer, PushTokenRecord } from './types';

export const notificationsSupported: boolean = true;

export function createChannel(channel: AndroidChannel): void {
  // Nothing waits for the channel, and a failure to create it is dropped.
  Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  }).catch(() => undefined);
}

export async function getPermissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

export async function getPushToken(projectId: string): Promise<PushTokenRecord> {
  // A failure here is not caught: it rejects, and the caller has to handle it.
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token as unknown as PushTokenRecord;
}

export function setPresentationRule(handler: () => PresentationAnswer): void {
  Notifications.setNotificationHandler({
    // The handler is asked again for each notification, so its answer may change over time.
    // shouldShowAlert false hides the banner, but the notification still goes to the list.
    handleNotification: async () => {
      const answer = handler();
      return { ...answer, shouldShowBanner: answer.shouldShowAlert, shouldShowList: true };
    },
  });
}
