/*
 * Draws one recommendation as a card and sorts out the gestures on it. A short tap folds the
 * statements, while a held press or a context menu opens the accept-or-reject dialog. Selection
 * and acted state come from shared stores, folding and press tracking stay in the row. Once acted
 * on, or in the executed view, a row can still be folded but no longer opens the dialog.
 */
import { memo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, checkmark, pencil, trash } from 'ionicons/icons';
import type { RecommendationMain } from '../../models/recommendation/recommendation_model';
import { QueryCategory } from '../../models/recommendation/recommendation_model';
import { actedRecommendations } from '../../data/flows/recommendations/recommendationApply';
import { selectedRecommendations, selectedRecommendationsList } from '../../data/state/recommendationState';
import { useRxSelect } from '../../kit/useRx';
import { isLight } from '../../constants/mode';
import { RecommendationIconDataBlock } from './RecommendationIconDataBlock';
import {
  iconDBOperationDisplay,
  RecommendationActionButton,
  RecommendationDescBlock,
  RecommendationEditButton,
  subtitleRecommendationBlock,
  titleRecommendationBlock,
} from './recommendation_widgets';
import { handleAcceptAndRejectLongPress, multipleEditHandle } from './recommendationActions';

/** How long a press must be held to open the choice dialog. */
const LONG_PRESS_MS = 500;

const BAND = { insert: '#4CAF50', update: '#FF9800', delete: '#F44336' };

/**
 * Colour of the strip on the card's left edge; any value other than insert or update takes the
 * delete colour.
 */
function band(query: number): string {
  if (query === QueryCategory.insert) return BAND.insert;
  if (query === QueryCategory.update) return BAND.update;
  return BAND.delete;
}

/**
 * Returns the icon and its label as a pair, with the same fallback to delete as band, so strip and
 * icon agree.
 */
function typeIcon(query: number): [string, string] {
  if (query === QueryCategory.insert) return [add, 'Insert'];
  if (query === QueryCategory.update) return [pencil, 'Update'];
  return [trash, 'Delete'];
}

/** One recommendation: what it changes, why, and its actions; a tap folds or unfolds it. */
export const RecommendationMainBlock = memo(function RecommendationMainBlock({
  recommendation,
  executedView,
}: {
  recommendation: RecommendationMain;
  executedView: boolean;
}) {
  // One flag for both statement blocks, so the old and new texts fold and unfold together.
  const [folded, setFolded] = useState(true);
  // The count itself is never read; raising it only forces a redraw. An edit works on the same
  // recommendation object, so memo would see unchanged props and the row would keep the old text.
  const [, rebuild] = useState(0);
  // Each row follows only its own part of the shared state, so one accept redraws one row, not all.
  const selected = useRxSelect(selectedRecommendationsList, () =>
    selectedRecommendations.has(recommendation),
  );
  // Matched by correctionID; it dims the card and disables its checkbox and buttons.
  const acted = useRxSelect(actedRecommendations, (ids) => ids.has(recommendation.correctionID));
  // A ref, because the timer and flag must survive redraws during a press and changing them needs
  // no redraw.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({
    timer: null,
    fired: false,
  });
  // Gates the dialog only; folding does not consult it.
  const interactive = !executedView && !acted;
  // Also decides which statements appear: insert shows the new one, delete the old one, update
  // both. An informational recommendation shows neither.
  const query = recommendation.correctionQueryCategory;
  const [icon, typeLabel] = typeIcon(query);

  const choose = () => {
    if (interactive) void handleAcceptAndRejectLongPress(recommendation);
  };
  // The flag is cleared before the interactive check. Otherwise a row acted on through a long
  // press would keep it set, and later taps could not fold it.
  const startPress = () => {
    press.current.fired = false;
    if (!interactive) return;
    // timer: a press held this long is a long press (accept or reject), not a tap.
    press.current.timer = setTimeout(() => {
      // Set before the dialog opens, so the click that follows the release is recognised as the
      // end of a long press.
      press.current.fired = true;
      choose();
    }, LONG_PRESS_MS);
  };
  // Cancels a press that ended early and leaves the fired flag alone, because the click arrives
  // after pointerup and still has to read it. Released at 200 ms, the timer is cancelled and the
  // click folds the row; released at 700 ms, the dialog opened at 500 ms and the click is ignored.
  const endPress = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const handleFolding = () => {
    // The release of a long press is not a tap.
    if (press.current.fired) return;
    // The updater form works from the latest value, so quick successive taps each flip it.
    setFolded((f) => !f);
  };
  const handleCheckBoxClick = () => selectedRecommendations.toggle(recommendation);
  // Redraws after the edit has ended, whether values came back or not; multipleEditHandle catches
  // its own errors from opening the form.
  const edit = () => void multipleEditHandle(recommendation).then(() => rebuild((n) => n + 1));

  return (
    <div
      role="group"
      aria-label={`Recommendation ${recommendation.correctionID}`}
      aria-disabled={acted || undefined}
      data-testid={`recommendation-${recommendation.correctionID}`}
      onClick={handleFolding}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => {
        // A long press on a phone and a secondary click both arrive here.
        e.preventDefault();
        // Stops a timer that is still pending, which would otherwise open a second dialog after
        // this one.
        endPress();
        choose();
      }}
      style={{
        display: 'flex',
        margin: '8px 12px',
        borderRadius: 10,
        overflow: 'hidden',
        background: isLight() ? '#FFFFFF' : '#1E1E1E',
        boxShadow: isLight() ? '0 1px 6px rgba(0,0,0,0.12)' : 'none',
        opacity: acted ? 0.5 : 1,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
      }}
    >
      <div aria-hidden="true" style={{ flex: '0 0 6px', background: band(query) }} />
      <div style={{ flex: 1, minWidth: 0, padding: '8px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {recommendation.isInformation ? null : (
              <>
                {query === QueryCategory.update || query === QueryCategory.delete ? (
                  <RecommendationIconDataBlock
                    text={recommendation.correctionOldStatement}
                    isOld
                    folded={folded}
                    recommendation={recommendation}
                  />
                ) : null}
                {query === QueryCategory.insert || query === QueryCategory.update ? (
                  <RecommendationIconDataBlock
                    text={recommendation.correctionNewStatement}
                    folded={folded}
                    recommendation={recommendation}
                  />
                ) : null}
              </>
            )}
          </div>
          {executedView ? null : (
            <button
              type="button"
              role="checkbox"
              aria-checked={selected}
              aria-label="Select"
              disabled={acted}
              onClick={(e) => {
                // Without this the click would bubble to the card and fold it as well. The
                // pointerdown handler below does the same for the long-press timer, so holding the
                // checkbox does not open the dialog.
                e.stopPropagation();
                handleCheckBoxClick();
              }}
              onPointerDown={(e) => e.stopPropagation()}
              style={{
                flex: '0 0 44px',
                height: 44,
                display: 'grid',
                placeItems: 'center',
                border: 'none',
                background: 'transparent',
                padding: 0,
              }}
            >
              <span
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  background: selected ? '#4CAF50' : '#D6D6D6',
                  color: '#FFFFFF',
                }}
              >
                {selected ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
              </span>
            </button>
          )}
        </div>
        <div style={{ padding: '4px 8px' }}>
          {titleRecommendationBlock('Suggestion')}
          <RecommendationDescBlock text={recommendation.explanation} />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '6px 8px 2px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {titleRecommendationBlock('Type')}
            {iconDBOperationDisplay(icon, typeLabel)}
          </div>
          <div style={{ minWidth: 0 }}>
            {titleRecommendationBlock('Error')}
            {subtitleRecommendationBlock(recommendation.categoryName)}
          </div>
          <div style={{ minWidth: 0, flex: 1 }}>
            {titleRecommendationBlock('Section')}
            {subtitleRecommendationBlock(recommendation.sectionName)}
          </div>
          {executedView ? null : recommendation.isEditable ? (
            <RecommendationEditButton onClick={edit} disabled={acted} />
          ) : recommendation.isInformation ? (
            <RecommendationActionButton onClick={choose} disabled={acted} />
          ) : null}
        </div>
      </div>
    </div>
  );
});
