import {
  useNavigation,
  type NavigationProp,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';

import type { DocData } from '../backend/types';

export type RootStackParamList = {
  Home: undefined;
  Programme: undefined;
  Abstracts: undefined;
  Questions: { communication: DocData };
  Contact: undefined;
  Dates: undefined;
  Comites: undefined;
  Bureau: undefined;
  Eposters: undefined;
  EposterDetail: DocData;
  ProgrammeEposters: undefined;
  RecommandationsEPosters: undefined;
  RecommandationsAuteurs: undefined;
  RecommandationsOrateurs: undefined;
  Sponsors: undefined;
  Infos: undefined;
  News: undefined;
  Communications: undefined;
  MotPresident: undefined;
  ProgrammeAteliers: undefined;
  Synopsis: undefined;
  Affiche: undefined;
  Ateliers: undefined;
  Gallery: undefined;
  PhotoDetail: DocData;
  Propositions: undefined;
};

export type RouteName = keyof RootStackParamList;

export function useAppNavigation() {
  return useNavigation<NavigationProp<RootStackParamList>>();
}

export function useRouteParams<R extends RouteName>(): RootStackParamList[R] {
  return useRoute<RouteProp<RootStackParamList, R>>().params as RootStackParamList[R];
}
