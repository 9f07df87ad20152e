// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import * as registry from '../../kit/registry';
import { defaultFetcher } from '../../kit/observables';
import { globals } from '../../data/state/globals';
import { freshInstall } from '../../data/prefs/testBed.testkit';
import { clearHomePageControllers, homePageControllers } from '../../providers/homeBlockHolders';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';
import { HSWorkshops } from './HSWorkshops';

/**
 * Checks the workshops block on a mounted navigator with canned server answers. Each test queues
 * JSON bodies, shows the block, then reads the cards, the page entries or the holder map. Setup
 * and teardown rebuild the shared state, so no test sees another's list.
 */
const workshop = (id: string, extra: Record<string, unknown> = {}) => ({
  sessionID: id,
  sessionCategory: '3',
  sessionRegistration: '1',
  sessionPrice: '0',
  sessionName: `  Workshop ${id} `,
  sessionDate: ' Sat, 16 Jan 2027 ',
  sessionDetails: `W-${id}`,
  sessionClose: '2027-01-15',
  ...extra,
});

let nav: Navigator;
let answers: string[];
beforeEach(async () => {
  await freshInstall({});
  answers = [];
  // Reads take the queued bodies in order; once the queue is empty, each further read gets an
  // empty list.
  defaultFetcher.set(async () => answers.shift() ?? '[]');
  nav = mountAppPages();
  globals.isConnected.set(true);
});
// The page is unmounted first, so no rendered block still follows the holders while they are
// cleared.
afterEach(() => {
  unmountNavigator();
  registry.reset();
  clearHomePageControllers();
});

async function show() {
  await act(async () => {
    void nav.replaceAll(<HSWorkshops />, '/');
  });
}

it('shows the workshops under "Upcoming Workshops", hides them offline, and is the home map\'s "workshops"', async () => {
  // JSON.stringify drops an undefined field, so the second workshop arrives with no sessionPrice
  // key at all. It still gets a card.
  answers.push(JSON.stringify([workshop('1'), workshop('2', { sessionPrice: undefined })]));
  await show();
  await screen.findByText('Upcoming Workshops');
  expect(screen.getAllByTestId('hs-workshop-card').map((c) => c.textContent)).toEqual([
    'Workshop 1Sat, 16 Jan 2027',
    'Workshop 2Sat, 16 Jan 2027',
  ]);
  expect(homePageControllers().has('workshops')).toBe(true);

  // The only queued answer is used up by now, so the heading's return below comes from the list
  // already held.
  await act(async () => globals.isConnected.set(false));
  expect(screen.queryByText('Upcoming Workshops')).toBeNull();
  await act(async () => globals.isConnected.set(true));
  await screen.findByText('Upcoming Workshops');

  // A workshop without its numbers is not opened; a complete one opens its detail page.
  await act(async () => screen.getAllByTestId('hs-workshop-card')[1]!.click());
  expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  await act(async () => screen.getAllByTestId('hs-workshop-card')[0]!.click());
  expect(nav.entries.map((e) => e.name)).toEqual(['/', 'WorkShopDetail']);
});

it.each([
  ['an empty list', '[]'],
  ['a workshop without sessionClose', JSON.stringify([workshop('1', { sessionClose: undefined })])],
  ['an answer that is not a list', '{}'],
])('shows nothing for %s', async (_, body) => {
  answers.push(body);
  await show();
  // Once the holder's generation ended, with or without data.
  await vi.waitFor(() => {
    // Before the holder exists this reads undefined, which is not false, so the wait goes on. The
    // empty queue proves that the body was really read.
    expect(homePageControllers().get('workshops')?.isLoading.value).toBe(false);
    expect(answers).toEqual([]);
  });
  // Lets pending renders finish before the absence is checked.
  await act(async () => undefined);
  expect(screen.queryByText('Upcoming Workshops')).toBeNull();
});
