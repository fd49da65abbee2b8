// The browser: navigator.onLine and its online / offline events.
import type { NetworkState } from './networkTypes';

export const network: NetworkState = {
  // Without a navigator, as when rendering outside a browser, the answer is online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onChange(listener) {
    // Removal needs the same function objects as registration, so the cancel keeps these two.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
