/**
 * Where a section form shows the recommendations card (the recommendations issue puts the card here);
 * until then it shows nothing.
 */
export function RecommendationCardSlot() {
  return null;
}
