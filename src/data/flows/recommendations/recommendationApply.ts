// Accepting, rejecting and editing recommendations. The local change comes first; the server is told
// of the execution only once the local store confirmed it, so a recommendation never closes on the
// server without its change on the device.
import { createLogger } from '../../../kit/logger';
import { QueryCategory, type RecommendationMain } from '../../../models/recommendation/recommendation_model';
import * as localdatafetch from '../../local/localdatafetch';
import * as localdatapush from '../../local/localdatapush';
import { liveEntryByKey } from '../../local/recommendationEntry';
import { sectionsDb } from '../../local/database';
import { inSavepoints } from '../../local/savepoint';
import type { SqlDatabase } from '../../../platform/sqlDatabase/port';
import { WRITE_DONE } from '../../local/pushEntries';
import {
  executeCorretionsAPI,
  refreshCorrectionsCountRecommendation,
  rejectCorretionsAPI,
} from '../../server/recommendationAPIs';
import { Rx } from '../../../kit/rx';
import { flip, recommendationListChanged, selectedRecommendations } from '../../state/recommendationState';

const log = createLogger('Recommendations: ');

/** How an accept ended. */
export type AcceptOutcome =
  /** Applied locally (or nothing to apply) and the server told. */
  | 'executed'
  /** Applied locally; the server could not be told, so it lists the recommendation again. */
  | 'notExecuted'
  /** The local store had no entry to change or refused the change: nothing was sent. */
  | 'notApplied'
  /** Already being accepted or rejected: nothing was done. */
  | 'busy';

/** Ids of recommendations being accepted or rejected, or done with: their rows are disabled. */
export const actedRecommendations = new Rx<ReadonlySet<number>>(new Set());
/** Ids whose change the local store holds: a second accept only tells the server again. */
const appliedLocally = new Set<number>();

function mark(id: number, acted: boolean): void {
  const next = new Set(actedRecommendations.value);
  if (acted) next.add(id);
  else next.delete(id);
  actedRecommendations.set(next);
}

export function isActed(recommendation: RecommendationMain): boolean {
  return actedRecommendations.value.has(recommendation.correctionID);
}

/**
 * Applies the change to the local store; true only when the store confirmed it. Inside `within`, a
 * running transaction, the change is written there and lands with its commit.
 */
async function applyLocally(recommendation: RecommendationMain, within?: SqlDatabase): Promise<boolean> {
  if (recommendation.isInformation) return true;
  const sectionId = recommendation.sectionId;
  const key = recommendation.correctionTableID;
  try {
    switch (recommendation.correctionQueryCategory) {
      case QueryCategory.delete: {
        if (key === undefined || (await liveEntryByKey(sectionId, key, within)) === null) return false;
        await localdatafetch.deleteForever(sectionId, key, within);
        return true;
      }
      case QueryCategory.insert:
        return (await localdatapush.pushData(sectionId, recommendation.referenceValuesMap(), { within })) > 0;
      default: {
        if (key === undefined) return false;
        const byValues = recommendation.correctionRefrence === 1;
        // A new statement needs the column it goes into; column values carry their own columns.
        if (!byValues && !recommendation.correctionColumn) return false;
        const values = byValues
          ? recommendation.referenceValuesMap()
          : new Map([[recommendation.correctionColumn!, recommendation.correctionNewStatement ?? null]]);
        const done = await localdatapush.updateDataRecommendation(
          sectionId,
          values,
          key,
          {
            correctionColumn: recommendation.correctionColumn ?? '',
            correctionOldStatement: recommendation.correctionOldStatement ?? '',
          },
          within,
        );
        return done === WRITE_DONE;
      }
    }
  } catch (error) {
    // An unknown column or table names no change the store can make.
    log(`Recommendation ${recommendation.correctionID} not applied: ${String(error)}`);
    return false;
  }
}

/**
 * Accepts one recommendation: at most once at a time, out of the selection at once, the local
 * change first and the execute only after it.
 */
export async function handleRecommendationAcceptance(
  recommendation: RecommendationMain,
): Promise<AcceptOutcome> {
  const id = recommendation.correctionID;
  if (isActed(recommendation)) return 'busy';
  mark(id, true);
  selectedRecommendations.remove(recommendation);
  if (!appliedLocally.has(id)) {
    if (!(await applyLocally(recommendation))) {
      mark(id, false);
      return 'notApplied';
    }
    appliedLocally.add(id);
  }
  if (await executeCorretionsAPI(recommendation)) return 'executed';
  mark(id, false);
  return 'notExecuted';
}

/** Rejects one recommendation; true when the server took it. Nothing changes locally. */
export async function handleRecommendationRejection(recommendation: RecommendationMain): Promise<boolean> {
  if (isActed(recommendation)) return false;
  mark(recommendation.correctionID, true);
  selectedRecommendations.remove(recommendation);
  const done = await rejectCorretionsAPI(recommendation);
  if (!done) mark(recommendation.correctionID, false);
  return done;
}

/** After accepts or rejects: the new count, then the open sheet reads its list again. */
export async function refreshAfterAction({ reloadWithoutCount = false } = {}): Promise<void> {
  const counted = await refreshCorrectionsCountRecommendation();
  if (counted || reloadWithoutCount) flip(recommendationListChanged);
}

export interface BulkOutcome {
  total: number;
  /** Those not applied, not told to the server, or already under way. */
  failed: number;
}

/**
 * Accepts several recommendations: every local change in one transaction (each with its queued
 * request, and each kept or undone whole, so one that cannot be applied leaves the others), then, once
 * that committed, the server told of each applied one, the requests started in the given order.
 * Answers whether each was accepted and told, in the given order.
 */
export async function acceptTogether(chosen: readonly RecommendationMain[]): Promise<boolean[]> {
  const taken = chosen.map((recommendation) => {
    if (isActed(recommendation)) return false;
    mark(recommendation.correctionID, true);
    selectedRecommendations.remove(recommendation);
    return true;
  });
  const fresh = chosen.filter((r, i) => taken[i] && !appliedLocally.has(r.correctionID));
  const applied = new Set<number>();
  if (fresh.length > 0) {
    try {
      const db = await sectionsDb();
      const kept = await db.transaction((tx) =>
        inSavepoints(
          tx,
          fresh.map((recommendation) => () => applyLocally(recommendation, tx)),
        ),
      );
      fresh.forEach((recommendation, i) => {
        if (kept[i]) applied.add(recommendation.correctionID);
      });
    } catch (error) {
      // The commit failed: none of the changes is on the device.
      log(`The accepted changes were not stored: ${String(error)}`);
    }
  }
  for (const id of applied) appliedLocally.add(id);
  const told = await Promise.all(
    chosen.map(async (recommendation, i) => {
      const id = recommendation.correctionID;
      if (!taken[i]) return false;
      if (!appliedLocally.has(id)) {
        mark(id, false);
        return false;
      }
      if (await executeCorretionsAPI(recommendation)) return true;
      mark(id, false);
      return false;
    }),
  );
  return told;
}

/**
 * Accepts or rejects every selected recommendation, in selection order, and waits for all of them
 * to end; the selection is then empty.
 */
export async function actOnSelection(kind: 'accept' | 'reject'): Promise<BulkOutcome> {
  const chosen = selectedRecommendations.list();
  const results =
    kind === 'accept'
      ? await acceptTogether(chosen)
      : (await Promise.allSettled(chosen.map(handleRecommendationRejection))).map(
          (r) => r.status === 'fulfilled' && r.value,
        );
  selectedRecommendations.clear();
  const failed = results.filter((done) => !done).length;
  return { total: chosen.length, failed };
}

/**
 * The entry a recommendation names, as the section form takes it: the live entry with its key,
 * with the values of `refrenceValues` laid over it. Fails when there is no such entry.
 */
export async function mapForSectionEditPage(
  recommendation: RecommendationMain,
): Promise<Record<string, unknown>> {
  const key = recommendation.correctionTableID;
  if (key === undefined) throw new Error('The recommendation names no entry');
  const row = await liveEntryByKey(recommendation.sectionId, key);
  if (row === null) throw new Error(`No live entry ${key} in section ${recommendation.sectionId}`);
  const map: Record<string, unknown> = { ...row };
  if (recommendation.correctionColumn !== undefined && recommendation.correctionRefrence !== 1)
    map[recommendation.correctionColumn] = recommendation.correctionNewStatement ?? null;
  for (const [column, value] of recommendation.referenceValuesMap()) map[column] = value;
  return map;
}

/** Takes the edited text of the recommendation's column from the form's values; fails on any other kind. */
export function applyEditedStatement(
  recommendation: RecommendationMain,
  values: Record<string, unknown>,
): void {
  const column = recommendation.correctionColumn;
  const value = column === undefined ? undefined : values[column];
  if (typeof value !== 'string') throw new Error(`The form gave no text for ${String(column)}`);
  recommendation.correctionNewStatement = value;
}
