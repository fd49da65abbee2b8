/*
 * Shows the RecommandationsAuteurs entry of the recommendations content in the shared
 * RecommendationPage.
 */
import { RecommendationPage } from '../components/RecommendationPage';
import { recommendations } from '../content/recommendations';

export default function RecommandationsAuteursScreen() {
  return <RecommendationPage page={recommendations.RecommandationsAuteurs} />;
}
