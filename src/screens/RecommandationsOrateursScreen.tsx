/*
 * Shows the RecommandationsOrateurs entry of the recommendations content in the shared
 * RecommendationPage.
 */
import { RecommendationPage } from '../components/RecommendationPage';
import { recommendations } from '../content/recommendations';

export default function RecommandationsOrateursScreen() {
  return <RecommendationPage page={recommendations.RecommandationsOrateurs} />;
}
