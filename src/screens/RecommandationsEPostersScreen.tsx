/*
 * Shows the RecommandationsEPosters entry of the recommendations content in the shared
 * RecommendationPage.
 */
import { RecommendationPage } from '../components/RecommendationPage';
import { recommendations } from '../content/recommendations';

export default function RecommandationsEPostersScreen() {
  return <RecommendationPage page={recommendations.RecommandationsEPosters} />;
}
