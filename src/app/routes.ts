import type React from 'react';

import { lazyScreen } from './lazyScreen';
import { loadScreens } from './loadScreens';
import type { RootStackParamList } from './navigation';
import HomeScreen from '../screens/HomeScreen';

// Home is drawn at start; the other screens' code loads when the first of them opens.
const ProgrammeScreen = lazyScreen(() => loadScreens().then((m) => m.ProgrammeScreen));
const AbstractsScreen = lazyScreen(() => loadScreens().then((m) => m.AbstractsScreen));
const QuestionsScreen = lazyScreen(() => loadScreens().then((m) => m.QuestionsScreen));
const ContactScreen = lazyScreen(() => loadScreens().then((m) => m.ContactScreen));
const DatesScreen = lazyScreen(() => loadScreens().then((m) => m.DatesScreen));
const ComitesScreen = lazyScreen(() => loadScreens().then((m) => m.ComitesScreen));
const BureauScreen = lazyScreen(() => loadScreens().then((m) => m.BureauScreen));
const EpostersScreen = lazyScreen(() => loadScreens().then((m) => m.EpostersScreen));
const EposterDetailScreen = lazyScreen(() => loadScreens().then((m) => m.EposterDetailScreen));
const ProgrammeEpostersScreen = lazyScreen(() =>
  loadScreens().then((m) => m.ProgrammeEpostersScreen),
);
const RecommandationsEPostersScreen = lazyScreen(() =>
  loadScreens().then((m) => m.RecommandationsEPostersScreen),
);
const RecommandationsAuteursScreen = lazyScreen(() =>
  loadScreens().then((m) => m.RecommandationsAuteursScreen),
);
const RecommandationsOrateursScreen = lazyScreen(() =>
  loadScreens().then((m) => m.RecommandationsOrateursScreen),
);
const SponsorsScreen = lazyScreen(() => loadScreens().then((m) => m.SponsorsScreen));
const InfosScreen = lazyScreen(() => loadScreens().then((m) => m.InfosScreen));
const NewsScreen = lazyScreen(() => loadScreens().then((m) => m.NewsScreen));
const CommunicationsScreen = lazyScreen(() => loadScreens().then((m) => m.CommunicationsScreen));
const MotPresidentScreen = lazyScreen(() => loadScreens().then((m) => m.MotPresidentScreen));
const ProgrammeAteliersScreen = lazyScreen(() =>
  loadScreens().then((m) => m.ProgrammeAteliersScreen),
);
const SynopsisScreen = lazyScreen(() => loadScreens().then((m) => m.SynopsisScreen));
const AfficheScreen = lazyScreen(() => loadScreens().then((m) => m.AfficheScreen));
const AteliersScreen = lazyScreen(() => loadScreens().then((m) => m.AteliersScreen));
const GalleryScreen = lazyScreen(() => loadScreens().then((m) => m.GalleryScreen));
const PhotoDetailScreen = lazyScreen(() => loadScreens().then((m) => m.PhotoDetailScreen));
const PropositionsScreen = lazyScreen(() => loadScreens().then((m) => m.PropositionsScreen));

export interface RouteEntry {
  name: keyof RootStackParamList;
  component: React.ComponentType;
}

// The 26 routes, in registration order. "Home" comes first and is shown at start.
export const routes: readonly RouteEntry[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Programme', component: ProgrammeScreen },
  { name: 'Abstracts', component: AbstractsScreen },
  { name: 'Questions', component: QuestionsScreen },
  { name: 'Contact', component: ContactScreen },
  { name: 'Dates', component: DatesScreen },
  { name: 'Comites', component: ComitesScreen },
  { name: 'Bureau', component: BureauScreen },
  { name: 'Eposters', component: EpostersScreen },
  { name: 'EposterDetail', component: EposterDetailScreen },
  { name: 'ProgrammeEposters', component: ProgrammeEpostersScreen },
  { name: 'RecommandationsEPosters', component: RecommandationsEPostersScreen },
  { name: 'RecommandationsAuteurs', component: RecommandationsAuteursScreen },
  { name: 'RecommandationsOrateurs', component: RecommandationsOrateursScreen },
  { name: 'Sponsors', component: SponsorsScreen },
  { name: 'Infos', component: InfosScreen },
  { name: 'News', component: NewsScreen },
  { name: 'Communications', component: CommunicationsScreen },
  { name: 'MotPresident', component: MotPresidentScreen },
  { name: 'ProgrammeAteliers', component: ProgrammeAteliersScreen },
  { name: 'Synopsis', component: SynopsisScreen },
  { name: 'Affiche', component: AfficheScreen },
  { name: 'Ateliers', component: AteliersScreen },
  { name: 'Gallery', component: GalleryScreen },
  { name: 'PhotoDetail', component: PhotoDetailScreen },
  { name: 'Propositions', component: PropositionsScreen },
];
