// What the sheet's taps do: the choice dialog, the edit through the section form, the bulk dialog,
// and the messages that tell the user how each ended.
import type { RecommendationMain } from '../../models/recommendation/recommendation_model';
import {
  actOnSelection,
  applyEditedStatement,
  handleRecommendationAcceptance,
  handleRecommendationRejection,
  mapForSectionEditPage,
  refreshAfterAction,
  type AcceptOutcome,
} from '../../data/flows/recommendations/recommendationApply';
import { navigatorKey } from '../../data/state/globals';
import { createLogger } from '../../kit/logger';
import { twoButtonAlertCustom } from '../../widgets/alerts/alerts';
import { showTextSnack } from '../../services/messages/showTextSnack';

const log = createLogger('Recommendations: ');

export const NO_ENTRY = "You don't have a relevent entry for this suggestion";
export const NOT_TOLD =
  'The change is saved on this device, but the server could not be reached. The recommendation stays open.';
export const NOT_REJECTED = 'The recommendation could not be rejected. Please try again.';

function snack(text: string): void {
  void showTextSnack(text).catch(() => undefined);
}

function tellAccept(outcome: AcceptOutcome): void {
  if (outcome === 'notApplied') snack(NO_ENTRY);
  if (outcome === 'notExecuted') snack(NOT_TOLD);
}

/** Accept or reject one recommendation: the dialog closes at once, the list reloads once it ended. */
export function handleAcceptAndRejectLongPress(recommendation: RecommendationMain): Promise<void> {
  return twoButtonAlertCustom(
    'Accept',
    'Reject',
    null,
    async (close) => {
      const outcome = handleRecommendationAcceptance(recommendation);
      close();
      tellAccept(await outcome);
      await refreshAfterAction();
    },
    async (close) => {
      const done = handleRecommendationRejection(recommendation);
      close();
      if (!(await done)) snack(NOT_REJECTED);
      await refreshAfterAction();
    },
    'Please Select an option',
    { type: 'info' },
  );
}

/**
 * Edits the proposed text in the entry's own form: the form opens on the entry in just-edit mode and
 * its Done hands the values back; nothing is stored until the recommendation is accepted.
 */
export async function multipleEditHandle(recommendation: RecommendationMain): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  try {
    const entry = await mapForSectionEditPage(recommendation);
    const values = await navigator.open('CreateSection', {
      entry,
      sectionId: recommendation.sectionId,
      justEdit: true,
    });
    if (values !== undefined) applyEditedStatement(recommendation, values);
  } catch (error) {
    log(`Error while querying local database for corresponding recommendation: ${String(error)}`);
    snack(NO_ENTRY);
  }
}

/** The bulk dialog: every selected recommendation, waited for, its failures counted, then a reload. */
export function onAcceptAllChanges(setLoading: (loading: boolean) => void): Promise<void> {
  let running = false;
  const run = async (kind: 'accept' | 'reject', close: () => void) => {
    // A second tap while the first runs would only close the dialog twice.
    if (running) return;
    running = true;
    setLoading(true);
    const { total, failed } = await actOnSelection(kind);
    close();
    if (failed > 0)
      snack(
        `${failed} of ${total} recommendations could not be ${kind === 'accept' ? 'accepted' : 'rejected'}.`,
      );
    await refreshAfterAction({ reloadWithoutCount: true });
  };
  return twoButtonAlertCustom(
    'Accept All',
    'Reject All',
    null,
    (close) => run('accept', close),
    (close) => run('reject', close),
    'Please select an option',
    { type: 'info' },
  );
}
