import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import { routes } from './routes';

// One path per route, so every screen can be opened by name from an address (web build). A
// screen opened that way has Home under it, so that its back action leads home.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: Object.fromEntries(
      routes.map((route) => [route.name, route.name === 'Home' ? '' : route.name]),
    ) as Record<keyof RootStackParamList, string>,
  },
};
