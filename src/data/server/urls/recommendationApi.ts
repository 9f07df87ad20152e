// Builders of recommendation.php: the id, the key and the operation, then its own values, in that
// order. None sends anything.
import { request } from '../requestAddress';

/**
 * The operation text is what goes out in the request, so renaming this function must leave the
 * string alone.
 */
export const getRecommendationCategoriesURL = (id: string, authKey: string) =>
  request('getRecommendationCategories', { id, authKey }, {});

export const getCorretionCountURL = (id: string, authKey: string) =>
  request('getCorretionCount', { id, authKey }, {});

/**
 * `executed` is typed 0 or 1, so it goes out as "0" or "1" and a boolean cannot slip in as "true".
 * Section 4, category 2 and executed 0 become sectionID "4", category "2", executed "0", in that
 * order.
 */
export const getCorretionsURL = (
  id: string,
  authKey: string,
  sectionID: number,
  category: number,
  executed: 0 | 1,
) =>
  request(
    'getCorretions',
    { id, authKey },
    { sectionID: String(sectionID), category: String(category), executed: String(executed) },
  );

/**
 * The operation sent is `executeCorrectionMobile`, which differs from the function's name.
 */
export const executeCorrectionsURL = (id: string, authKey: string, correctionID: number) =>
  request('executeCorrectionMobile', { id, authKey }, { correctionID: String(correctionID) });

export const rejectCorrectionURL = (id: string, authKey: string, correctionID: number) =>
  request('rejectCorrection', { id, authKey }, { correctionID: String(correctionID) });

export const requestRecommendationsFromEC2URL = (id: string, authKey: string) =>
  request('requestRecommendationsFromEC2', { id, authKey }, {});
