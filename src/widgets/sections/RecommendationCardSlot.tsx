/**
 * Where the recommendations card (`recommendationDisplayCard`) goes on the section pages. Until the
 * writing aids come, the slot shows nothing.
 */
export function RecommendationCardSlot() {
  return <div data-testid="recommendation-card-slot" />;
}
