// App-wide state of the recommendations, alive until the app closes. The flags' values carry no
// meaning: every flip tells listeners to read again.
import { Rx } from '../../kit/rx';
import type { RecommendationMain } from '../../models/recommendation/recommendation_model';
import { globals } from './globals';

/** Flipped after each count refresh; the recommendations card rebuilds on it. */
export const correctionCount = new Rx<boolean>(false);
/** True while a proof-read request is prepared and sent. */
export const requestProofReadNotifier = new Rx<boolean>(false);
/** Flipped after an accept or reject: an open sheet reads its list again. */
export const recommendationListChanged = new Rx<boolean>(false);
/** Flipped when the selection changes. */
export const selectedRecommendationsList = new Rx<boolean>(false);

/** The sheet's selection for bulk actions, in selection order, one member per `correctionID`. */
export const selectedRecommendations = {
  members: new Map<number, RecommendationMain>(),
  has(recommendation: RecommendationMain): boolean {
    return this.members.has(recommendation.correctionID);
  },
  list(): RecommendationMain[] {
    return [...this.members.values()];
  },
  get size(): number {
    return this.members.size;
  },
  toggle(recommendation: RecommendationMain): void {
    if (!this.members.delete(recommendation.correctionID))
      this.members.set(recommendation.correctionID, recommendation);
    flip(selectedRecommendationsList);
  },
  remove(recommendation: RecommendationMain): void {
    if (this.members.delete(recommendation.correctionID)) flip(selectedRecommendationsList);
  },
  /** Takes the objects of a newer list read for the members it holds, keeping their order. */
  refresh(list: readonly RecommendationMain[]): void {
    for (const recommendation of list)
      if (this.members.has(recommendation.correctionID))
        this.members.set(recommendation.correctionID, recommendation);
  },
  clear(): void {
    this.members.clear();
    flip(selectedRecommendationsList);
  },
};

export function flip(flag: Rx<boolean>): void {
  flag.set(!flag.value);
}

/** A count of `universalCorrectionData` in its text form; "0" when absent. */
export function correctionCountText(key: 'total' | 'nonEexcuted'): string {
  const value = globals.universalCorrectionData[key];
  return value === undefined || value === null ? '0' : String(value);
}
