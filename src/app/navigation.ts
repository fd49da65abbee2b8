/*
 * Derives the navigator's types from the route table, so that a route's parameters are declared
 * once, there, and typed navigation and parameters follow.
 */
import {
  useNavigation,
  type NavigationProp,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';

import type { Route, routeTable } from './routes';

type ParamsOf<R> = R extends Route<infer Params> ? Params : never;

/** The navigator's param list, from the route table. */
export type RootStackParamList = {
  [Name in keyof typeof routeTable]: ParamsOf<(typeof routeTable)[Name]>;
};

export type RouteName = keyof RootStackParamList;

export function useAppNavigation() {
  return useNavigation<NavigationProp<RootStackParamList>>();
}

export function useRouteParams<R extends RouteName>(): RootStackParamList[R] {
  // The cast checks nothing at run time: an id read from an address is text.
  return useRoute<RouteProp<RootStackParamList, R>>().params as RootStackParamList[R];
}
