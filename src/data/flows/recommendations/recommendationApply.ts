// Accepting, rejecting and editing recommendations. The local change comes first; the server is told
// of the execution only once the local store confirmed it, so a recommendation never closes on the
// server without its change on the device.
import { createLogger } from '../../../kit/logger';
import { QueryCategory, type RecommendationMain } from '../../../models/recommendation/recommendation_model';
import * as localdatafetch from '../../local/localdatafetch';
import * as localdatapush from '../../local/localdatapush';
import { liveEntryByKey } from '../../local/recommendationEntry';
import { sectionsDb } from '../../local/database';
import { withHeldColumns } from '../../local/columns';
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

/**
 * After accepts or rejects: the new count, then the open sheet reads its list again (unless
 * `reloadList` is false; also when the count failed with `reloadWithoutCount`).
 */
export async function refreshAfterAction({
  reloadWithoutCount = false,
  reloadList = true,
} = {}): Promise<void> {
  const counted = await refreshCorrectionsCountRecommendation();
  if (reloadList && (counted || reloadWithoutCount)) flip(recommendationListChanged);
}

export interface BulkOutcome {
  total: number;
  /** Those not applied, not told to the server, or already under way. */
  failed: number;
}

/** A bulk accept under way. */
export interface BulkAccept {
  /** Once the local changes committed (or failed to): what the user waits for. */
  stored: Promise<void>;
  /** Once the server answered every execute: the count of those that failed. */
  outcome: Promise<BulkOutcome>;
}

/**
 * Takes every recommendation not under way already (its row disabled, out of the selection), with one
 * change of each holder.
 */
function takeAll(chosen: readonly RecommendationMain[]): boolean[] {
  const acted = new Set(actedRecommendations.value);
  const taken = chosen.map((recommendation) => {
    if (acted.has(recommendation.correctionID)) return false;
    acted.add(recommendation.correctionID);
    return true;
  });
  actedRecommendations.set(acted);
  selectedRecommendations.removeAll(chosen.filter((_, i) => taken[i]));
  return taken;
}

/** Stores the changes in one transaction, each behind a savepoint of its own; the ids it kept. */
async function storeTogether(fresh: readonly RecommendationMain[]): Promise<Set<number>> {
  const applied = new Set<number>();
  if (fresh.length === 0) return applied;
  try {
    const db = await sectionsDb();
    // No change here alters a table: each table's columns are read once.
    const kept = await db.transaction((tx) =>
      withHeldColumns(tx, () =>
        inSavepoints(
          tx,
          fresh.map((recommendation) => () => applyLocally(recommendation, tx)),
        ),
      ),
    );
    fresh.forEach((recommendation, i) => {
      if (kept[i]) applied.add(recommendation.correctionID);
    });
  } catch (error) {
    // The commit failed: none of the changes is on the device.
    log(`The accepted changes were not stored: ${String(error)}`);
  }
  return applied;
}

/**
 * Accepts several recommendations: every local change in one transaction (each with its queued
 * request, and each kept or undone whole, so one that cannot be applied leaves the others), then, once
 * that committed, the server told of each applied one, one request after another in the given order.
 * `told` answers whether each was accepted and told, in the given order.
 */
export function acceptTogether(chosen: readonly RecommendationMain[]): {
  stored: Promise<void>;
  told: Promise<boolean[]>;
} {
  const taken = takeAll(chosen);
  const fresh = chosen.filter((r, i) => taken[i] && !appliedLocally.has(r.correctionID));
  const applies = (i: number) => taken[i] === true && appliedLocally.has(chosen[i]!.correctionID);
  const stored = storeTogether(fresh).then((applied) => {
    for (const id of applied) appliedLocally.add(id);
    // Those the store could not apply are open again at once: the list read after the commit shows them.
    chosen.forEach((recommendation, i) => {
      if (taken[i] && !applies(i)) mark(recommendation.correctionID, false);
    });
  });
  const told = stored.then(async () => {
    const results: boolean[] = [];
    for (const [i, recommendation] of chosen.entries()) {
      const done = applies(i) && (await executeCorretionsAPI(recommendation));
      if (applies(i) && !done) mark(recommendation.correctionID, false);
      results.push(done);
    }
    return results;
  });
  return { stored, told };
}

/** "Accept All" on the selection, which is then empty. */
export function acceptSelection(): BulkAccept {
  const chosen = selectedRecommendations.list();
  const { stored, told } = acceptTogether(chosen);
  selectedRecommendations.clear();
  const outcome = told.then((results) => ({
    total: chosen.length,
    failed: results.filter((done) => !done).length,
  }));
  return { stored, outcome };
}

/**
 * Accepts or rejects every selected recommendation, in selection order, and waits for all of them
 * to end; the selection is then empty.
 */
export async function actOnSelection(kind: 'accept' | 'reject'): Promise<BulkOutcome> {
  if (kind === 'accept') return acceptSelection().outcome;
  const chosen = selectedRecommendations.list();
  const results = (await Promise.allSettled(chosen.map(handleRecommendationRejection))).map(
    (r) => r.status === 'fulfilled' && r.value,
  );
  selectedRecommendations.clear();
  return { total: chosen.length, failed: results.filter((done) => !done).length };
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
