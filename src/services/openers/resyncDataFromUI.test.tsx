// @vitest-environment happy-dom
import { appPages } from '../../pages';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeAll, afterEach, beforeEach, expect, it } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import { setIsConnected } from '../../data/state/connectivity';
import { resyncDataFromUI, RESYNC_QUESTION } from './resyncDataFromUI';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';

// The pages these flows open load their code first; have it ready so they show at once.
beforeAll(() =>
  Promise.all([appPages.NoInternetPageGeneral, appPages.LayerBeforeHP].map((p) => p.preload())),
);

let nav: Navigator<typeof appPages>;
beforeEach(() => void (nav = mountAppPages({ page: <p>profiles</p>, route: '/' })));
// The connection state outlives a test, so the offline case must not leave it false for the next
// one.
afterEach(() => {
  unmountNavigator();
  setIsConnected(true);
});

/**
 * The component of the page on top, or null when that page is not a React element. Comparing
 * components tells which app page is open without relying on its text.
 */
const topType = () => {
  const page = nav.current?.page;
  return isValidElement(page) ? (page as ReactElement).type : null;
};
/**
 * Clicks the last button of that name in the document, so one rendered later wins over an earlier
 * one with the same label.
 */
const press = (name: string) =>
  act(async () => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));

it('online: asks, and "Yes" opens the pre-home layer for a full resync above the question', async () => {
  await act(() => resyncDataFromUI(nav));
  // resyncDataFromUI completes before the question is answered, so the alert is awaited on the
  // screen.
  const dialog = await screen.findByRole('alertdialog', {}, { timeout: 5_000 });
  expect(within(dialog).getByText(RESYNC_QUESTION)).toBeTruthy();
  await press('Yes');
  const page = nav.current!.page as ReactElement<Record<string, unknown>>;
  expect(page.type).toBe(appPages.LayerBeforeHP.component);
  expect(page.props).toEqual({ st: 1, nextPage: 1, avoidResync: false, forceResync: false });
  // The profiles page, the alert and the layer: "Yes" leaves the alert in place beneath the new
  // page.
  expect(nav.entries).toHaveLength(3);
});

it('offline: opens the no-internet page first; after its retry, "No" leaves every page as it was', async () => {
  setIsConnected(false);
  await act(() => resyncDataFromUI(nav));
  expect(topType()).toBe(appPages.NoInternetPageGeneral.component);
  expect(screen.queryByRole('alertdialog')).toBeNull();

  // The connection is back before the retry is pressed, so the action handed to the no-internet
  // page can now ask the question.
  setIsConnected(true);
  await press('TRY AGAIN');
  await screen.findByRole('alertdialog', {}, { timeout: 5_000 });
  await press('No');
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(topType()).toBe(appPages.NoInternetPageGeneral.component);
  // The profiles page and the no-internet page remain; "No" took away the alert alone.
  expect(nav.entries).toHaveLength(2);
});
