/**
 * Where the recommendations card stands under a section's form. Empty until the recommendation
 * engine comes; it takes this place.
 */
export function RecommendationCardSlot() {
  return <div data-testid="recommendation-slot" />;
}
