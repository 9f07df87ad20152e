// Builders of recommendation.php: the id, the key and the operation, then its own values, in that
// order. None sends anything.
import { apiAddress, type QueryPair } from '../requestAddress';

const recommendation = (id: string, authKey: string, data: string, pairs: readonly QueryPair[] = []) =>
  apiAddress('recommendation', [['id', id], ['authkey', authKey], ['data', data], ...pairs]);

export const getRecommendationCategoriesURL = (id: string, authKey: string) =>
  recommendation(id, authKey, 'getRecommendationCategories');

export const getCorretionCountURL = (id: string, authKey: string) =>
  recommendation(id, authKey, 'getCorretionCount');

export const getCorretionsURL = (
  id: string,
  authKey: string,
  sectionID: number,
  category: number,
  executed: 0 | 1,
) =>
  recommendation(id, authKey, 'getCorretions', [
    ['sectionID', String(sectionID)],
    ['category', String(category)],
    ['executed', String(executed)],
  ]);

export const executeCorrectionsURL = (id: string, authKey: string, correctionID: number) =>
  recommendation(id, authKey, 'executeCorrectionMobile', [['correctionID', String(correctionID)]]);

export const rejectCorrectionURL = (id: string, authKey: string, correctionID: number) =>
  recommendation(id, authKey, 'rejectCorrection', [['correctionID', String(correctionID)]]);

export const requestRecommendationsFromEC2URL = (id: string, authKey: string) =>
  recommendation(id, authKey, 'requestRecommendationsFromEC2');
