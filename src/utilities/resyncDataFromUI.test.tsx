// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Navigator } from '../kit/navigator/navigator';
import { NavigatorView } from '../kit/navigator/NavigatorView';
import { navigatorKey } from '../data/utils/globals';
import { setIsConnected } from '../data/utils/connectivity';
import { LayerBeforeHP } from '../screens/initial_pages/LayerBeforeHP';
import { NoInternetPageGeneral } from '../screens/no_internet/NoInternetPageGeneral';
import { resyncDataFromUI, RESYNC_QUESTION } from './resyncDataFromUI';

setupIonicReact({ mode: 'md' });

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator(() => null);
  // One page is on the stack before each test, and the entry counts below include it.
  nav.replaceAll(<p>profiles</p>, '/');
  navigatorKey.current = nav;
  render(
    <IonApp>
      <NavigatorView navigator={nav} />
    </IonApp>,
  );
});
// The navigator key and the connection flag are module state that outlives a test; without the
// reset, the offline test would leave its key behind for whatever runs next.
afterEach(() => {
  cleanup();
  navigatorKey.current = null;
  setIsConnected(true);
});

/**
 * Reads the top page's component from the navigator, not from the DOM, where pages lower in the
 * stack may still be found. Null when the page is no React element.
 */
const topType = () => {
  const page = nav.current?.page;
  return isValidElement(page) ? (page as ReactElement).type : null;
};
/**
 * Takes the last match, since a covered page can hold a button of the same name. The async `act`
 * lets promises started by the click settle before the test goes on.
 */
const press = (name: string) =>
  act(async () => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));

it('online: asks, and "Yes" opens the pre-home layer for a full resync above the question', async () => {
  await act(() => resyncDataFromUI(nav));
  const dialog = await screen.findByRole('alertdialog');
  expect(within(dialog).getByText(RESYNC_QUESTION)).toBeTruthy();
  await press('Yes');
  const page = nav.current!.page as ReactElement<Record<string, unknown>>;
  expect(page.type).toBe(LayerBeforeHP);
  expect(page.props).toEqual({ st: 1, nextPage: 1, avoidResync: false, forceResync: false });
  // The first page, the question and the layer: "Yes" leaves the question on the stack beneath the
  // layer.
  expect(nav.entries).toHaveLength(3);
});

it('offline: opens the no-internet page first; after its retry, "No" leaves every page as it was', async () => {
  setIsConnected(false);
  await act(() => resyncDataFromUI(nav));
  expect(topType()).toBe(NoInternetPageGeneral);
  expect(screen.queryByRole('alertdialog')).toBeNull();

  // The connection comes back before the retry is pressed, so that the retry can go on to the
  // question.
  setIsConnected(true);
  await press('TRY AGAIN');
  await screen.findByRole('alertdialog');
  await press('No');
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(topType()).toBe(NoInternetPageGeneral);
  // The first page and the no-internet page: "No" took away the question alone.
  expect(nav.entries).toHaveLength(2);
});
