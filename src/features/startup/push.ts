// Push registration: the presentation rule for notifications that arrive while the app is in
// front (installed when this module loads), the phone's registration, and its token as state.
import { useEffect, useState } from 'react';

import { palette } from '../../components/theme';
import {
  device,
  type AndroidChannel,
  type PresentationAnswer,
  type PushTokenRecord,
} from '../../services/device';
import { pushTexts } from '../../content/texts';

export const pushChannel: AndroidChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: palette.notificationLight,
};

// Log lines (the alert's text is in the catalogue).
export const pushLogs = {
  notPhysicalDevice: 'Must use physical device for Push Notifications',
  unsupported: 'Push notifications are not available in this build (web): no push token',
};

/** Every notification in front: alert, sound and badge, whatever it holds. */
export function handleNotification(): PresentationAnswer {
  return { shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: true };
}

device.notifications.setPresentationRule(handleNotification);

/** The phone's push token record, or null when there is none to have. Never rejects. */
export async function registerForPushNotificationsAsync(): Promise<PushTokenRecord | null> {
  const { notifications, log } = device;
  if (device.platform === 'android') notifications.createChannel(pushChannel);
  if (!notifications.notificationsSupported) {
    log.plain(pushLogs.unsupported);
    return null;
  }
  if (!device.isPhysicalDevice()) {
    log.plain(pushLogs.notPhysicalDevice);
    return null;
  }
  try {
    let status = await notifications.getPermissionStatus();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') {
      device.plainAlert(pushTexts.permissionRefused);
      return null;
    }
    return await notifications.getPushToken(device.config.pushProjectId);
  } catch {
    // A failed permission read or request, or token request: no token, nothing said.
    return null;
  }
}

/** The push token cell: null until the registration, started at first show, ends. */
export function useNotification(): PushTokenRecord | null {
  const [token, setToken] = useState<PushTokenRecord | null>(null);
  useEffect(() => {
    let mounted = true;
    void registerForPushNotificationsAsync().then((result) => {
      if (mounted) setToken(result);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return token;
}
