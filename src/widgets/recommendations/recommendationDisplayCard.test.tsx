// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../data/state/globals';
import { correctionCountText, requestProofReadNotifier } from '../../data/state/recommendationState';
import { UserCache } from '../../data/state/featureSwitches';
import { cardState, cardSubtitle, RecommendationDisplayCard } from './recommendationDisplayCard';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The globals are shared by the tests in this file, so each test starts again from no counts,
// online and with the feature switched on.
beforeEach(() => {
  globals.universalCorrectionData = {};
  globals.isConnected.set(true);
  globals.appConfig.set('USER_ACCESS_RECOMMENDATIONS', true);
  // Nothing to load in this test: the card would start the load once.
  globals.recommendationCategories = [{ categoryID: 0 } as never];
  UserCache.dispose();
  requestProofReadNotifier.set(false);
});
afterEach(cleanup);

describe("the card's state", () => {
  // The first rows show how absent counts are read: with no total the card is in its "none" state,
  // and a total of '5' without an open count reads as all executed. Numbers and strings give the
  // same result. The last two rows differ only in the request flag, which has no effect while
  // recommendations wait.
  it.each([
    [{}, false, 'Request for Proofread to get recommendations for your CV'],
    [{}, true, 'You have already requested for proof read. Please wait while the process completes'],
    [{ total: '5' }, false, 'All your recommendations are executed'],
    [{ total: 5, nonEexcuted: 0 }, false, 'All your recommendations are executed'],
    [
      { total: '12', nonEexcuted: '3' },
      false,
      'There are 12 recommendations available for your profile. Tap to check',
    ],
    [
      { total: '12', nonEexcuted: '3' },
      true,
      'There are 12 recommendations available for your profile. Tap to check',
    ],
  ])('counts %j, requested %s: "%s"', (counts, requested, subtitle) => {
    globals.universalCorrectionData = counts;
    const state = cardState(correctionCountText('total'), correctionCountText('nonEexcuted'), requested);
    expect(cardSubtitle(state)).toBe(subtitle);
  });

  it('shows the waiting number as its badge and follows a request as it starts', () => {
    globals.universalCorrectionData = { total: '12', nonEexcuted: '3' };
    const view = render(<RecommendationDisplayCard />);
    expect(view.getByTestId('recommendations-card-badge').textContent).toBe('3');
    // The counts are emptied first because a request only shows in the subtitle when there are no
    // recommendations; with 12 still there the text would not change.
    act(() => void (globals.universalCorrectionData = {}));
    act(() => requestProofReadNotifier.set(true));
    expect(view.getByTestId('recommendations-card-subtitle').textContent).toMatch(
      /^You have already requested/,
    );
  });

  it.each([
    ['offline', () => globals.isConnected.set(false)],
    ['with the switch off', () => globals.appConfig.set('USER_ACCESS_RECOMMENDATIONS', false)],
  ])('takes no room %s', (_, turnOff) => {
    // Turned off before the first drawing, so the card never had anything on the page to take
    // away.
    turnOff();
    const view = render(<RecommendationDisplayCard />);
    // Empty markup proves that no wrapper is left behind to take up space in the host.
    expect(view.container.innerHTML).toBe('');
  });

  it('comes back when the connection returns', () => {
    // The card is mounted but draws nothing at first. Its subscriptions must still be in place for
    // the later change to bring it back.
    globals.isConnected.set(false);
    const view = render(<RecommendationDisplayCard />);
    act(() => globals.isConnected.set(true));
    expect(view.queryByTestId('recommendations-card')).not.toBeNull();
  });
});
