import { RecommendationDisplayCard } from '../recommendations/recommendationDisplayCard';

/** Where a section page places the recommendations card (`recommendationDisplayCard`). */
export function RecommendationCardSlot() {
  return <RecommendationDisplayCard />;
}
