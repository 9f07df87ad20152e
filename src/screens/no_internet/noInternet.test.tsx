// @vitest-environment happy-dom
import { appPages } from '../../pages';
import { act, fireEvent, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../kit/navigator/navigator';
import { setIsConnected } from '../../data/state/connectivity';
import { ifOnlineDo } from '../../services/network/ifOnlineDo';
import { NoInternetPage } from './NoInternetPage';
import { mountNavigator, unmountNavigator } from '../../../tests/mountNavigator';

// The flows open these pages by name; have their code ready so they show at once.
beforeAll(() =>
  Promise.all(
    [appPages.NoInternetPageGeneral, appPages.HomePage, appPages.LayerBeforeHP].map((p) => p.preload()),
  ),
);

let nav: Navigator;
// Each test gets its own navigator holding one entry, so a length of 1 in the assertions means
// that nothing was left open on top.
beforeEach(() => {
  nav = new Navigator(appPages);
  nav.replaceAll(<p>home page</p>, '/');
  mountNavigator(nav);
});
afterEach(() => {
  unmountNavigator();
  // The connection flag is module state that outlives the navigator, so an offline test has to put
  // it back or the next test would start offline.
  setIsConnected(true);
});

const top = () => {
  const page = nav.current?.page;
  // Fails with a clear message when the stack is empty, before a test reads the type or props of
  // something that is not an element.
  if (!isValidElement(page)) throw new Error('no page on top');
  return page as ReactElement<Record<string, unknown>>;
};
/**
 * Looks inside the last page that is not hidden, so a button or text on a covered page cannot
 * satisfy a query by mistake.
 */
const visiblePage = () => within(document.querySelector('.ion-page:not(.ion-page-hidden):last-child')!);
/**
 * The async act lets the promises started by the click settle, so navigation has taken effect
 * before the next assertion.
 */
const press = (label: string) =>
  act(async () => fireEvent.click(visiblePage().getByRole('button', { name: label })));

describe('ifOnlineDo', () => {
  it('online: starts the action at once and opens nothing', () => {
    const action = vi.fn();
    ifOnlineDo(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(1);
  });

  it('offline: opens the general page; "TRY AGAIN" does nothing until the connection is back', async () => {
    const action = vi.fn();
    setIsConnected(false);
    // The action is handed over while offline, so it must end up as a prop of the opened page and
    // not be run here.
    await act(async () => ifOnlineDo(action));
    expect(action).not.toHaveBeenCalled();
    expect(top().type).toBe(appPages.NoInternetPageGeneral.component);
    expect(visiblePage().getByText(/Slow or no Internet connection\./)).toBeTruthy();
    expect(
      visiblePage()
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Back', 'TRY AGAIN']);

    await press('TRY AGAIN');
    expect(action).not.toHaveBeenCalled();
    // Connectivity is read at each press, so the same mounted page goes from doing nothing to
    // running the action. The count of exactly 1 below also shows that regaining the connection
    // does not run the action by itself.
    setIsConnected(true);
    await press('TRY AGAIN');
    expect(action).toHaveBeenCalledTimes(1);
    // The page stays; its back arrow leaves it.
    expect(top().type).toBe(appPages.NoInternetPageGeneral.component);
    await act(async () => fireEvent.click(visiblePage().getByLabelText('Back')));
    expect(nav.entries).toHaveLength(1);
  });
});

describe('NoInternetPage', () => {
  // Makes the page the sole entry, so the tests below can tell a replace, which leaves one entry,
  // from a push, which would leave two.
  beforeEach(() => act(async () => void nav.replaceAll(<NoInternetPage />)));

  it('has no back arrow and offers "CONTINUE" and "TRY AGAIN"', () => {
    expect(
      visiblePage()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['CONTINUE', 'TRY AGAIN']);
    expect(visiblePage().queryByLabelText('Back')).toBeNull();
  });

  it('"CONTINUE" replaces it with the home page under "HomePage", with nothing synced', async () => {
    await press('CONTINUE');
    expect(nav.entries).toHaveLength(1);
    expect(nav.current?.name).toBe('HomePage');
    expect(top().type).toBe(appPages.HomePage.component);
    // Compares the whole props object, so an extra argument slipped into the open call would fail
    // here too.
    expect(top().props).toEqual({ accountChanged: false });
  });

  it('"TRY AGAIN" replaces it with a fresh pre-home layer', async () => {
    await press('TRY AGAIN');
    expect(nav.entries).toHaveLength(1);
    expect(top().type).toBe(appPages.LayerBeforeHP.component);
    // These are the arguments the button passes, with both resync flags false; a change to them in
    // the page has to be repeated here.
    expect(top().props).toEqual({ st: 0, nextPage: 1, avoidResync: false, forceResync: false });
  });
});
