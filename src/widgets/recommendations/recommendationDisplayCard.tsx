/*
 * Turns the recommendation counts and the proof-read request flag into one of three states, and
 * draws a tappable card from it. The component subscribes to the connection, the counts and the
 * flag, starts the load when the feature is allowed and online, and then hands a fresh state to
 * the drawing function. The subtitle, the badge and the tap each branch on that same state. A tap
 * asks for a proof read, offers a choice between a request and the details, or opens the
 * recommendation sheet.
 */
import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, server, time } from 'ionicons/icons';
import { FeatureKeys } from '../../models/FeatureKey';
import { ensureRecommendationsStarted } from '../../data/server/recommendationAPIs';
import { canSeeFeature } from '../../data/state/featureSwitches';
import { globals } from '../../data/state/globals';
import {
  correctionCount,
  correctionCountText,
  requestProofReadNotifier,
} from '../../data/state/recommendationState';
import { useRx } from '../../kit/useRx';
import * as colorConstants from '../../constants/colorConstants';
import * as readableColors from '../../constants/readableColors';
import { cssColor } from '../../constants/style';
import { oneButtonAlertCustom, twoButtonAlertCustom } from '../alerts/alerts';
import { requestProofReadRecommendation } from './requestProofRead';
import { openRecommendationSheet } from './openRecommendationSheet';

/**
 * Each kind carries just what its display needs: the request flag matters only when there are no
 * recommendations, and the counts are shown only while some wait.
 */
export type CardState =
  | { kind: 'none'; requested: boolean }
  | { kind: 'allExecuted' }
  | { kind: 'waiting'; total: string; open: string };

/** Which of the three states the counts give, read in their text form. */
export function cardState(total: string, open: string, requested: boolean): CardState {
  // The total must be tested first. With no data both counts read '0', and testing the open count
  // first would announce that all recommendations are executed when there are none.
  if (total === '0') return { kind: 'none', requested };
  if (open === '0') return { kind: 'allExecuted' };
  // Any text other than exactly '0' in both counts ends here. A total of '12' with '3' open gives
  // a subtitle that speaks of 12 and a badge that shows 3.
  return { kind: 'waiting', total, open };
}

export function cardSubtitle(state: CardState): string {
  if (state.kind === 'none')
    return state.requested
      ? 'You have already requested for proof read. Please wait while the process completes'
      : 'Request for Proofread to get recommendations for your CV';
  // After this test only the waiting kind is left, which is what lets the last line read the
  // total.
  if (state.kind === 'allExecuted') return 'All your recommendations are executed';
  return `There are ${state.total} recommendations available for your profile. Tap to check`;
}

/**
 * A plain read of the shared values without any subscription, so that the tap can use it outside a
 * render. The component has to subscribe by itself to be drawn again.
 */
const currentState = () =>
  cardState(correctionCountText('total'), correctionCountText('nonEexcuted'), requestProofReadNotifier.value);

/** The card's tap: reads the counts again at the moment of the tap. */
export function onCardTap(): void {
  const state = currentState();
  if (state.kind === 'none') {
    if (state.requested)
      void oneButtonAlertCustom(
        'Ok',
        null,
        (close) => close(),
        'You have already requested for proof read',
        'info',
      );
    else void requestProofReadRecommendation();
    // Ends the tap here, so the sheet does not open along with the message or the confirmation.
    return;
  }
  if (state.kind === 'allExecuted') {
    // The callbacks follow the order of the labels: the first asks for a new proof read, which has
    // its own confirmation, and the second opens the sheet.
    void twoButtonAlertCustom(
      'Request Proofread',
      'View Details',
      null,
      () => void requestProofReadRecommendation(),
      () => void openRecommendationSheet(),
      'All your recommendations are executed.',
      { type: 'info' },
    );
    return;
  }
  // Only the waiting state gets this far, and it opens the sheet without a question.
  void openRecommendationSheet();
}

/**
 * The recommendations card: the state of the server's recommendations in one tap area. Nothing
 * (no room taken) while offline or when the feature is off.
 */
export function RecommendationDisplayCard() {
  const online = useRx(globals.isConnected);
  // The results of these two subscriptions are dropped on purpose: they only cause a new drawing,
  // and the values are read afresh when the state is worked out below.
  useRx(correctionCount);
  useRx(requestProofReadNotifier);
  // Asked at every build of the host, as the switch may change with the user's record.
  const allowed = canSeeFeature(FeatureKeys.USER_ACCESS_RECOMMENDATIONS);
  // Runs after mounting and again when the permission or the connection changes, not at each
  // change of the counts. A card mounted offline therefore starts the load once the connection
  // returns.
  useEffect(() => {
    if (allowed && online) void ensureRecommendationsStarted();
  }, [allowed, online]);
  // This return has to stay below every hook, since React needs the same hooks in the same order
  // at each render, including those that draw nothing.
  if (!online || !allowed) return null;
  return block({ function: onCardTap, state: currentState() });
}

/** The card's look, with its tap action. */
export function block({ function: onTap, state }: { function: () => void; state: CardState }): ReactNode {
  const alternate = cssColor(colorConstants.subColorAlternate());
  return (
    <button
      type="button"
      data-testid="recommendations-card"
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '16px 8px',
        borderRadius: 10,
        background: alternate,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ width: '70%', display: 'block' }}>
        <span
          style={{
            display: 'block',
            fontFamily: 'Montserrat',
            fontSize: 16,
            fontWeight: 700,
            color: cssColor(readableColors.onHighlightTextColor()),
          }}
        >
          Recommendations
        </span>
        <span
          data-testid="recommendations-card-subtitle"
          style={{
            display: 'block',
            fontSize: 11,
            fontWeight: 300,
            color: cssColor(readableColors.onHighlightTextColor()),
          }}
        >
          {cardSubtitle(state)}
        </span>
      </span>
      <span
        data-testid="recommendations-card-badge"
        style={{
          padding: 16,
          borderRadius: 10,
          background: 'rgba(255, 255, 255, 0.8)',
          // The pink of the card on the white box would hardly read: the badge takes the accent colour.
          color: cssColor(colorConstants.mainColor()),
          display: 'grid',
          placeItems: 'center',
          minWidth: 20,
        }}
      >
        {state.kind === 'waiting' ? (
          <span style={{ fontWeight: 700, letterSpacing: 2, fontSize: '1.5em', lineHeight: 1 }}>
            {state.open}
          </span>
        ) : (
          <IonIcon
            icon={state.kind === 'allExecuted' ? checkmarkCircle : state.requested ? time : server}
            aria-label={
              state.kind === 'allExecuted'
                ? 'All executed'
                : state.requested
                  ? 'Requested'
                  : 'No recommendations'
            }
            role="img"
            style={{ fontSize: 20 }}
          />
        )}
      </span>
    </button>
  );
}

/** The card for a host page to place. */
export function recommendationDisplayCard(_context?: unknown): ReactNode {
  // Gives back an element rather than calling the component, so its hooks belong to the card and
  // not to the host, which may then place it conditionally.
  return <RecommendationDisplayCard />;
}
