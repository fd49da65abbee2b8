import type React from 'react';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigation';
import HomeScreen from '../screens/HomeScreen';

// Home is drawn at start; the other screens' code loads when the first of them opens.
const ProgrammeScreen = lazyScreen((m) => m.ProgrammeScreen);
const AbstractsScreen = lazyScreen((m) => m.AbstractsScreen);
const QuestionsScreen = lazyScreen((m) => m.QuestionsScreen);
const ContactScreen = lazyScreen((m) => m.ContactScreen);
const DatesScreen = lazyScreen((m) => m.DatesScreen);
const ComitesScreen = lazyScreen((m) => m.ComitesScreen);
const BureauScreen = lazyScreen((m) => m.BureauScreen);
const EpostersScreen = lazyScreen((m) => m.EpostersScreen);
const EposterDetailScreen = lazyScreen((m) => m.EposterDetailScreen);
const ProgrammeEpostersScreen = lazyScreen((m) => m.ProgrammeEpostersScreen);
const RecommandationsEPostersScreen = lazyScreen((m) => m.RecommandationsEPostersScreen);
const RecommandationsAuteursScreen = lazyScreen((m) => m.RecommandationsAuteursScreen);
const RecommandationsOrateursScreen = lazyScreen((m) => m.RecommandationsOrateursScreen);
const SponsorsScreen = lazyScreen((m) => m.SponsorsScreen);
const InfosScreen = lazyScreen((m) => m.InfosScreen);
const NewsScreen = lazyScreen((m) => m.NewsScreen);
const CommunicationsScreen = lazyScreen((m) => m.CommunicationsScreen);
const MotPresidentScreen = lazyScreen((m) => m.MotPresidentScreen);
const ProgrammeAteliersScreen = lazyScreen((m) => m.ProgrammeAteliersScreen);
const SynopsisScreen = lazyScreen((m) => m.SynopsisScreen);
const AfficheScreen = lazyScreen((m) => m.AfficheScreen);
const AteliersScreen = lazyScreen((m) => m.AteliersScreen);
const GalleryScreen = lazyScreen((m) => m.GalleryScreen);
const PhotoDetailScreen = lazyScreen((m) => m.PhotoDetailScreen);
const PropositionsScreen = lazyScreen((m) => m.PropositionsScreen);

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
