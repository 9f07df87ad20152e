import { navigatorKey } from '../../data/state/globals';

/** Opens the recommendation sheet over the current page, for every section ("0"). */
export function openRecommendationSheet(_context?: unknown): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve();
  return navigator.open('RecommendationSheet', { sectionId: '0' }).then(() => undefined);
}
