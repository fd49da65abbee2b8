import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';

import type { DocData } from '../backend/types';
import HomeScreen from '../screens/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './navigation';
import type { Screens } from './types';

declare const paramsType: unique symbol;

/** A route: its screen, its path in addresses (its name unless given) and its params' type. */
export interface Route<Params extends object | undefined> {
  screen: React.ComponentType;
  path?: string;
  readonly [paramsType]?: Params;
}

function route<Params extends object | undefined = undefined>(
  screen: React.ComponentType,
  path?: string,
): Route<Params> {
  return path === undefined ? { screen } : { screen, path };
}

/** A route whose screen's code loads when the first screen but Home opens. */
function lazyRoute<Params extends object | undefined = undefined>(
  pick: (screens: Screens) => React.ComponentType,
): Route<Params> {
  return route<Params>(lazyScreen(pick));
}

/**
 * Every route, in registration order: Home comes first and is shown at start, at the address
 * `/`; each other route is at `/<RouteName>`.
 */
export const routeTable = {
  Home: route(HomeScreen, ''),
  Programme: lazyRoute((s) => s.ProgrammeScreen),
  Abstracts: lazyRoute((s) => s.AbstractsScreen),
  Questions: lazyRoute<{ communication?: DocData; id?: string | number }>((s) => s.QuestionsScreen),
  Contact: lazyRoute((s) => s.ContactScreen),
  Dates: lazyRoute((s) => s.DatesScreen),
  Comites: lazyRoute((s) => s.ComitesScreen),
  Bureau: lazyRoute((s) => s.BureauScreen),
  Eposters: lazyRoute((s) => s.EpostersScreen),
  EposterDetail: lazyRoute<DocData>((s) => s.EposterDetailScreen),
  ProgrammeEposters: lazyRoute((s) => s.ProgrammeEpostersScreen),
  RecommandationsEPosters: lazyRoute((s) => s.RecommandationsEPostersScreen),
  RecommandationsAuteurs: lazyRoute((s) => s.RecommandationsAuteursScreen),
  RecommandationsOrateurs: lazyRoute((s) => s.RecommandationsOrateursScreen),
  Sponsors: lazyRoute((s) => s.SponsorsScreen),
  Infos: lazyRoute((s) => s.InfosScreen),
  News: lazyRoute((s) => s.NewsScreen),
  Communications: lazyRoute((s) => s.CommunicationsScreen),
  MotPresident: lazyRoute((s) => s.MotPresidentScreen),
  ProgrammeAteliers: lazyRoute((s) => s.ProgrammeAteliersScreen),
  Synopsis: lazyRoute((s) => s.SynopsisScreen),
  Affiche: lazyRoute((s) => s.AfficheScreen),
  Ateliers: lazyRoute((s) => s.AteliersScreen),
  Gallery: lazyRoute((s) => s.GalleryScreen),
  PhotoDetail: lazyRoute<DocData>((s) => s.PhotoDetailScreen),
  Propositions: lazyRoute((s) => s.ProposalsScreen),
  // The organisers' screens: reached by their address, never from the menu.
  Moderation: lazyRoute((s) => s.ModerationScreen),
  ModerationQuestions: lazyRoute<{ id?: string | number }>((s) => s.ModerationQuestionsScreen),
};

export interface RouteEntry {
  name: RouteName;
  component: React.ComponentType;
  path: string;
}

/** The routes as a list, in registration order. */
export const routes: readonly RouteEntry[] = (Object.keys(routeTable) as RouteName[]).map(
  (name) => ({
    name,
    component: routeTable[name].screen,
    path: (routeTable[name] as Route<object | undefined>).path ?? name,
  }),
);

// The screens of one item carry its id alone in their address: a title or a picture in an
// address is never taken (nor shown) as the item's; the screen reads the rest by id.
const BY_ID: readonly RouteName[] = [
  'EposterDetail',
  'PhotoDetail',
  'Questions',
  'ModerationQuestions',
];

type AnyState = NavigationState | PartialState<NavigationState>;

function idOnly(params: object | undefined): { id?: unknown } {
  const p = (params ?? {}) as { id?: unknown; communication?: { id?: unknown } };
  const id = p.id ?? p.communication?.id;
  return id === undefined ? {} : { id };
}

function withIdsOnly<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: BY_ID.includes(r.name as RouteName) ? idOnly(r.params) : r.params,
      ...(r.state ? { state: withIdsOnly(r.state) } : {}),
    })),
  } as S;
}

// Every screen can be opened from an address (web build). A screen opened that way has Home
// under it, so that its back action leads home.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: Object.fromEntries(routes.map((r) => [r.name, r.path])) as Record<RouteName, string>,
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state ? withIdsOnly(state) : state;
  },
  getPathFromState: (state, options) => getPathFromState(withIdsOnly(state), options),
};
