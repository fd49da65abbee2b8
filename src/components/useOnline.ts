import { useSyncExternalStore } from 'react';

import { network } from '../services/device';

const subscribe = (onChange: () => void) => network.onChange(onChange);

/** Whether the device reaches a network, kept current by its changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, network.isOnline, network.isOnline);
}
