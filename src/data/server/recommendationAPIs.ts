// The operations of recommendation.php. They go to the server at once, through the plain client
// (no answer cache), and are never queued or retried: a failed execute or reject leaves the
// recommendation open on the server, which lists it again.
import { createLogger } from '../../kit/logger';
import { FeatureKeys } from '../../models/FeatureKey';
import { RecommendationCategory } from '../../models/recommendation/recommendation_category';
import type { RecommendationMain } from '../../models/recommendation/recommendation_model';
import type { JsonObject } from './decode';
import { canSeeFeature } from '../state/featureSwitches';
import { globals } from '../state/globals';
import { correctionCount, flip } from '../state/recommendationState';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { decodeBody } from '../../kit/http/decodeBody';
import { decodeCategories, decodeCount, decodeRecommendations } from './answers/recommendation';
import { serverTransport } from './transport';
import * as urls from './urls/recommendationApi';

const log = createLogger('RecommendationAPIs: ');

async function credentials(): Promise<[string, string]> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  return [id, authKey];
}

/** A reply whose status says the server took the request; its text for the caller. */
export interface Reply {
  ok: boolean;
  text: string;
}

async function send(address: string, postText?: string): Promise<Reply> {
  const answer = await serverTransport().port.get(address, postText === undefined ? undefined : { postText });
  return {
    ok: answer.status >= 200 && answer.status < 300,
    text: decodeBody(answer.bytes, answer.headers['content-type']),
  };
}

async function read(name: string, address: string, detail = ''): Promise<string> {
  log(`Calling ${name}(): ${detail}`);
  return (await send(address)).text;
}

/** "All", the server's categories in its order, "Executed". */
export async function getRecommendationCategoriesAPI(): Promise<RecommendationCategory[]> {
  const body = await read(
    'getRecommendationCategoriesAPI',
    urls.getRecommendationCategoriesURL(...(await credentials())),
  );
  return [RecommendationCategory.all, ...decodeCategories(body), RecommendationCategory.executed];
}

export async function getCorretionsCountAPI(): Promise<JsonObject> {
  return decodeCount(
    await read('getCorretionsCountAPI', urls.getCorretionCountURL(...(await credentials()))),
  );
}

/** Stores the new count and flips `correctionCount`; false (nothing changed) when it failed. */
export async function refreshCorrectionsCountRecommendation(): Promise<boolean> {
  try {
    globals.universalCorrectionData = await getCorretionsCountAPI();
  } catch (error) {
    log('Count not read: ', String(error));
    return false;
  }
  flip(correctionCount);
  return true;
}

/** The recommendations of a category; "Executed" reads category 0 with `executed` 1. */
export async function getCorretionsAPI(
  category: RecommendationCategory,
  sectionID: number,
): Promise<RecommendationMain[]> {
  const executed = category.isExecuted ? 1 : 0;
  const categoryId = category.isExecuted ? 0 : category.categoryID;
  const [id, key] = await credentials();
  const body = await read(
    'getCorretionsAPI',
    urls.getCorretionsURL(id, key, sectionID, categoryId, executed),
    `getCorretions sectionID: ${sectionID}, category: ${categoryId}, executed: ${executed}`,
  );
  return decodeRecommendations(body);
}

/** Sends one execute or reject; true when the server answered it with success. */
async function tell(name: string, address: string, correctionID: number): Promise<boolean> {
  log(`Calling ${name}(): correctionID: ${correctionID}`);
  try {
    const reply = await send(address);
    log(`${name} Response: ${reply.text}`);
    return reply.ok;
  } catch (error) {
    log(`${name} failed: ${String(error)}`);
    return false;
  }
}

/** Tells the server the recommendation was accepted and applied. */
export async function executeCorretionsAPI(recommendation: RecommendationMain): Promise<boolean> {
  const [id, key] = await credentials();
  return tell(
    'executeCorretionsAPI',
    urls.executeCorrectionsURL(id, key, recommendation.correctionID),
    recommendation.correctionID,
  );
}

export async function rejectCorretionsAPI(recommendation: RecommendationMain): Promise<boolean> {
  const [id, key] = await credentials();
  return tell(
    'rejectCorretionsAPI',
    urls.rejectCorrectionURL(id, key, recommendation.correctionID),
    recommendation.correctionID,
  );
}

/** The POST of the proof-read body; the reply as it came. */
export async function postProofRead(body: string): Promise<Reply> {
  const [id, key] = await credentials();
  log('Calling requestProofReadAPI(): requestRecommendationsFromEC2');
  const reply = await send(urls.requestRecommendationsFromEC2URL(id, key), body);
  log(`Request Recommendations Response: ${reply.text}`);
  return reply;
}

/** The start-up load: the categories, then the count; nothing when the feature is off. */
export async function initiateRecommendation(): Promise<void> {
  if (!canSeeFeature(FeatureKeys.USER_ACCESS_RECOMMENDATIONS)) return;
  try {
    globals.recommendationCategories = await getRecommendationCategoriesAPI();
  } catch (error) {
    log('Categories not read: ', String(error));
    return;
  }
  await refreshCorrectionsCountRecommendation();
}

let started: Promise<void> | null = null;

/**
 * Runs the start-up load for screens that show recommendations before the home page started it:
 * once while the categories are missing, again at a later call when that load got none.
 */
export function ensureRecommendationsStarted(): Promise<void> {
  if (globals.recommendationCategories.length > 0) return Promise.resolve();
  started ??= initiateRecommendation().finally(() => {
    started = null;
  });
  return started;
}
