// Which home blocks show, in which order, and the refresh of their holders. The order comes from the
// remote configuration; each block's remote switch (and, for most, the user's own flag) decides
// whether it shows.
import { FeatureKey, FeatureKeys } from '../models/FeatureKey';
import { canSeeFeature } from '../data/state/featureSwitches';
import { globals } from '../data/state/globals';
import { refreshCorrectionsCountRecommendation } from '../data/server/recommendationAPIs';
import { homePageControllers, type HSItem } from './homeBlockHolders';

export type { HSItem } from './homeBlockHolders';

/** The configuration's key of each block; the match is exact and case-sensitive. */
export const HS_KEYS: ReadonlyMap<string, Exclude<HSItem, 'unknown'>> = new Map([
  ['HOME_PAGE_NOTIFICATION', 'notification'],
  ['HOME_PAGE_ICONS', 'icons'],
  ['HOME_PAGE_DESIGNS', 'designs'],
  ['HOME_PAGE_WORKSHOPS', 'workshops'],
  ['HOME_PAGE_JOBS', 'jobs'],
  ['HOME_PAGE_TIPS', 'tips'],
  ['HOME_PAGE_FAQS', 'faqs'],
  ['HOME_PAGE_RECOMMENDATIONS', 'recommendations'],
  ['HOME_PAGE_ARTICLES', 'articles'],
  ['HOME_PAGE_FEEDBACK', 'feedback'],
  ['HOME_PAGE_TUTORIALS', 'tutorials'],
  ['HOME_PAGE_MOTTO', 'motto'],
]);

/**
 * The keys that must all allow a block, asked in order (the second only when the first allowed).
 * The empty key always allows; `unknown` has none and is never shown.
 */
export const HS_VISIBILITY: Readonly<Record<HSItem, readonly FeatureKey[]>> = {
  notification: [FeatureKeys.HOME_PAGE_NOTIFICATION],
  icons: [FeatureKey.empty],
  designs: [FeatureKeys.HOME_PAGE_DESIGNS],
  workshops: [FeatureKeys.HOME_PAGE_WORKSHOPS],
  jobs: [FeatureKeys.HOME_PAGE_JOBS],
  tips: [FeatureKeys.HOME_PAGE_TIPS],
  faqs: [FeatureKeys.HOME_PAGE_FAQS],
  recommendations: [FeatureKeys.HOME_PAGE_RECOMMENDATIONS, FeatureKeys.USER_ACCESS_RECOMMENDATIONS],
  articles: [FeatureKeys.HOME_PAGE_ARTICLES],
  feedback: [FeatureKeys.HOME_PAGE_FEEDBACK],
  tutorials: [FeatureKeys.HOME_PAGE_TUTORIALS],
  motto: [FeatureKey.empty],
  unknown: [],
};

/** The block a configuration entry names; `unknown` for anything that is not exactly a key. */
export function _itemFromString(key: string): HSItem {
  return HS_KEYS.get(key) ?? 'unknown';
}

/** Whether the block may be shown now. */
export function canSee(item: HSItem, ask: (key: FeatureKey) => boolean = canSeeFeature): boolean {
  const keys = HS_VISIBILITY[item];
  return keys.length > 0 && keys.every((key) => ask(key));
}

/**
 * The blocks to show, in the configured order. Entries are taken by their text form, so a number is
 * never a key; nothing is sorted or merged, so a key listed twice shows its block twice.
 */
export function getHSOrder(
  parameters: ReadonlyMap<string, unknown> = globals.appConfigParameters,
  ask: (key: FeatureKey) => boolean = canSeeFeature,
): HSItem[] {
  const listed = parameters.get('HOME_PAGE_ORDER');
  if (!Array.isArray(listed)) return [];
  return listed.map((entry) => _itemFromString(String(entry))).filter((item) => canSee(item, ask));
}

/**
 * Pull to refresh and the regained connection: every holder entered so far generates again, beside
 * the recommendation count; completes when all have finished. A holder that is generating refuses and
 * finishes at once.
 */
export async function refreshHomeScreenControllers(
  refreshCount: () => Promise<unknown> = refreshCorrectionsCountRecommendation,
): Promise<void> {
  const runs = [...homePageControllers().values()].map((holder) => holder.generate());
  await Promise.allSettled([...runs, refreshCount()]);
}
