import type React from 'react';

import type { RootStackParamList } from './navigation';
import HomeScreen from '../screens/HomeScreen';
import ProgrammeScreen from '../screens/ProgrammeScreen';
import AbstractsScreen from '../screens/AbstractsScreen';
import QuestionsScreen from '../screens/QuestionsScreen';
import ContactScreen from '../screens/ContactScreen';
import DatesScreen from '../screens/DatesScreen';
import ComitesScreen from '../screens/ComitesScreen';
import BureauScreen from '../screens/BureauScreen';
import EpostersScreen from '../screens/EpostersScreen';
import EposterDetailScreen from '../screens/EposterDetailScreen';
import ProgrammeEpostersScreen from '../screens/ProgrammeEpostersScreen';
import RecommandationsEPostersScreen from '../screens/RecommandationsEPostersScreen';
import RecommandationsAuteursScreen from '../screens/RecommandationsAuteursScreen';
import RecommandationsOrateursScreen from '../screens/RecommandationsOrateursScreen';
import SponsorsScreen from '../screens/SponsorsScreen';
import InfosScreen from '../screens/InfosScreen';
import NewsScreen from '../screens/NewsScreen';
import CommunicationsScreen from '../screens/CommunicationsScreen';
import MotPresidentScreen from '../screens/MotPresidentScreen';
import ProgrammeAteliersScreen from '../screens/ProgrammeAteliersScreen';
import SynopsisScreen from '../screens/SynopsisScreen';
import AfficheScreen from '../screens/AfficheScreen';
import AteliersScreen from '../screens/AteliersScreen';
import GalleryScreen from '../screens/GalleryScreen';
import PhotoDetailScreen from '../screens/PhotoDetailScreen';
import PropositionsScreen from '../screens/PropositionsScreen';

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
