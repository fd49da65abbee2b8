// Phones: the connection state from NetInfo.
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './networkTypes';

/**
 * Online is assumed until NetInfo reports otherwise.
 */
let online = true;
const listeners = new Set<(online: boolean) => void>();
let started = false;

/**
 * The first isOnline or onChange opens the one NetInfo subscription, which then serves all
 * listeners.
 */
function start() {
  if (started) return;
  started = true;
  NetInfo.addEventListener((state) => {
    // isConnected is null while unknown: count it as online.
    const next = state.isConnected !== false && state.isInternetReachable !== false;
    // NetInfo also reports changes that leave the answer the same, such as Wi-Fi to mobile data:
    // listeners are not called for those.
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  });
}

export const network: NetworkState = {
  isOnline: () => {
    start();
    return online;
  },
  onChange(listener) {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
