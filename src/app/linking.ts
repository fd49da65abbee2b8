import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import { routes } from './routes';

// One path per route, so every screen can be opened by name from an address (web build).
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      routes.map((route) => [route.name, route.name === 'Home' ? '' : route.name]),
    ) as Record<keyof RootStackParamList, string>,
  },
};
