// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator, unmountNavigator } from '../../tests/mountNavigator';
import { Navigator } from '../kit/navigator/navigator';
import { appPages } from '../pages';
import { freshInstall } from '../data/prefs/testBed.testkit';
import type { AppNavigator } from '../appNavigator';

// The two option pages' reads fail once, then work.
const reads = vi.hoisted(() => ({ advanced: vi.fn(), breaks: vi.fn() }));
// Only `get` is replaced; the module's other exports stay real, so the page runs on its own code.
// The mocks are made with `vi.hoisted` because these factories are lifted above ordinary
// declarations.
vi.mock('../screens/preview/advanced/cvAdvancedSettings', async (real) => ({
  ...(await real<object>()),
  get: reads.advanced,
}));
vi.mock('../screens/preview/pageBreakConfig/pageBreaks', async (real) => ({
  ...(await real<object>()),
  get: reads.breaks,
}));

let nav: Navigator;
beforeEach(async () => {
  await freshInstall();
  nav = new Navigator(appPages);
  mountNavigator(nav);
});
afterEach(unmountNavigator);

const LOADED = { timeout: 15_000 };

describe('an option page whose read fails', () => {
  it.each([
    [
      'AdvanceSettings',
      'Your settings could not be read.',
      reads.advanced,
      () => screen.getByTestId('advance-settings'),
    ],
    [
      'PageBreakConfig',
      'Your sections could not be read.',
      reads.breaks,
      () => screen.getByRole('list', { name: 'Sections' }),
    ],
  ] as const)('%s says so in our words and reads again on Try Again', async (page, what, read, ready) => {
    // The one-time rejection is used up by the first call, so the retry falls through to the
    // lasting behaviour set below. Its raw database text lets the test prove that none of it
    // reaches the user.
    read.mockRejectedValueOnce(new Error('SQLITE_ERROR: sqlite3 result code 1: no such table'));
    if (page === 'AdvanceSettings') {
      // `importActual` goes round the mock; through a plain import `get` would be this same mock,
      // calling itself without end.
      const real = await vi.importActual<{ get: () => unknown }>(
        '../screens/preview/advanced/cvAdvancedSettings',
      );
      read.mockImplementation(() => real.get());
    } else read.mockResolvedValue({ sections: ['51104'], selected: [] });
    await act(async () => void (nav as unknown as AppNavigator).open(page));
    const alert = await screen.findByRole('alert', {}, LOADED);
    expect(alert.textContent).toContain(what);
    expect(alert.textContent).not.toMatch(/SQLITE|no such table/);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('Try Again')));
    await waitFor(ready, LOADED);
    expect(screen.queryByRole('alert')).toBeNull();
    // One call failed and one came from Try Again; a third would mean the page reads on its own.
    // Each case has its own mock, so the counts do not mix.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
