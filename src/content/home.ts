/*
 * Supplies the home screen's static content: menu buttons, header entries and a few texts. The
 * menu's type is tied to the navigator's parameter list, so an entry can only name a registered
 * route that opens without parameters. The header entries are kept as literals instead, because
 * they differ in shape.
 */
import type { RootStackParamList, RouteName } from '../app/navigation';

/** Routes opened without parameters. */
export type PlainRoute = {
  /**
   * Maps each route to its own name or to never, then indexes by RouteName to collapse the result
   * into a union, from which never disappears. A route whose parameters are an object, or an
   * object or undefined, does not extend undefined and is left out.
   */
  [R in RouteName]: RootStackParamList[R] extends undefined ? R : never;
}[RouteName];

/** highlighted: contained in the accent colour; plain: contained in the theme's colours. */
export type MenuKind = 'highlighted' | 'plain' | 'outlined';

export interface MenuEntry {
  label: string;
  route: PlainRoute;
  kind: MenuKind;
  /** Gap above the button, after the previous one (10 when not given). */
  gapBefore?: number;
}

export const homeMenu: readonly MenuEntry[] = [
  { label: 'Programme du congrès', route: 'Programme', kind: 'highlighted' },
  { label: 'Synopsis du congrès', route: 'Synopsis', kind: 'highlighted' },
  { label: 'Recueil des abstracts', route: 'Abstracts', kind: 'highlighted' },
  { label: 'Affiche du congrès', route: 'Affiche', kind: 'highlighted' },
  { label: 'Consulter les E-POSTERS', route: 'Eposters', kind: 'highlighted' },
  { label: 'Questions/Réponses', route: 'Communications', kind: 'highlighted' },
  { label: 'Bureau de la TAZEL', route: 'Bureau', kind: 'plain' },
  { label: 'Comités', route: 'Comites', kind: 'plain' },
  { label: 'Infos pratiques', route: 'Infos', kind: 'plain' },
  { label: 'Dates Importantes', route: 'Dates', kind: 'plain' },
  { label: 'Recommandations aux AUTEURS', route: 'RecommandationsAuteurs', kind: 'plain' },
  { label: 'Recommandations ORATEURS', route: 'RecommandationsOrateurs', kind: 'plain' },
  { label: 'Recommandations E-Posters', route: 'RecommandationsEPosters', kind: 'plain' },
  { label: 'Propositions TAZEL 2024', route: 'Propositions', kind: 'highlighted' },
  { label: 'Nos sponsors', route: 'Sponsors', kind: 'outlined', gapBefore: 20 },
];

/**
 * Here as const keeps each route as a literal such as 'Gallery'; widened to string, it would no
 * longer match a typed route name. The share entry has no route.
 */
export const homeHeader = {
  photos: { label: 'Photos', icon: 'image-multiple', route: 'Gallery' },
  news: { icon: 'bell-ring-outline', label: 'Actualités du congrès', route: 'News' },
  share: { icon: 'share-variant', label: "Partager l'application" },
  contact: {
    icon: 'information-outline',
    label: "Contact du développeur de l'application",
    route: 'Contact',
  },
} as const;

export const homeTexts = {
  logoLabel: 'Logo du congrès TAZEL 2023',
  welcome: 'Bienvenue au',
  datesAndVenue: 'Du 23 au 25 novembre 2023 · Centre de congrès Les Jasmins, Port-Amilcar',
};
