// @vitest-environment happy-dom
import { appPages } from '../../pages';
import { act, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import { setIsConnected } from '../../data/state/connectivity';

// The buttons' concern is which page opens and when; the preview's own rendering is tested with it.
vi.mock('../../screens/preview/CVView', () => ({ CVView: () => <p>preview</p> }));
import { navigateToFavourites } from '../../services/openers/openFavourites';
import { AppFABs } from './AppFABs';
import * as consts from './consts';
import { generateResumeIdWire } from './openPreview';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';

// The pages these flows open load their code first; have it ready so they show at once.
beforeAll(() =>
  Promise.all(
    [appPages.NoInternetPageGeneral, appPages.Favourite, appPages.PreviewPage].map((p) => p.preload()),
  ),
);

let nav: Navigator;
beforeEach(() => void (nav = mountAppPages()));
// The connection flag and the wire live at module level and outlast a test, so both are put back:
// online, and a resume id step that resolves at once.
afterEach(() => {
  unmountNavigator();
  setIsConnected(true);
  generateResumeIdWire.set(() => Promise.resolve());
});

/**
 * Replaces the whole stack, so the button's page is the only entry and the expected names below
 * start with 'HomePage'.
 */
async function show(button: ReactNode) {
  await act(async () => void nav.replaceAll(<div>{button}</div>, 'HomePage'));
}
// Ionic moves the label into the button's shadow root, out of the queries' reach.
const fabs = () => [...document.querySelectorAll('.ion-page:last-child ion-fab-button')] as HTMLElement[];
/**
 * Presses the first floating button of the top page; the async act also lets promise callbacks
 * that are already due run before the next assertion.
 */
const press = () => act(async () => fireEvent.click(fabs()[0]!));
/**
 * Gives the component type of the top page, to compare with an appPages component, or null when
 * the page is not a React element.
 */
const topType = () => {
  const page = nav.current?.page;
  return isValidElement(page) ? (page as ReactElement).type : null;
};

/**
 * A promise the test settles by hand, to look at the state before and after. The Promise
 * constructor runs its callback synchronously, so settle is assigned before it is spread, which is
 * what the "!" relies on.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

// Both buttons go through openPreview, so they share these cases. They are wrapped in functions so
// that the getter is read inside the test.
describe.each([
  ['AppFABs.previewFAV', () => AppFABs.previewFAV],
  ['consts.previewFAB', () => consts.previewFAB],
])('%s', (_name, button) => {
  it('opens the CV preview as "PreviewPage" only once the resume id is ready', async () => {
    const ready = deferred();
    generateResumeIdWire.set(() => ready.promise);
    await show(button());
    await press();
    // The resume id promise is still pending, so openPreview is waiting at its await and nothing
    // has been pushed.
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage']);
    await act(async () => ready.resolve());
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage', 'PreviewPage']);
    expect(topType()).toBe(appPages.PreviewPage.component);
  });

  it('opens the preview all the same when the resume id record cannot be written', async () => {
    const ready = deferred();
    generateResumeIdWire.set(() => ready.promise);
    await show(button());
    await press();
    // openPreview catches this rejection and logs it, then carries on to the same navigation as
    // after a success.
    await act(async () => ready.reject(new Error('disk full')));
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage', 'PreviewPage']);
  });
});

it('only the app-wide preview button carries the tooltip', async () => {
  await show(
    <>
      {AppFABs.previewFAV}
      {consts.previewFAB}
    </>,
  );
  // Without a tooltip the title prop is undefined and React leaves the attribute out, hence null
  // for the second button.
  expect(fabs().map((b) => b.getAttribute('title'))).toEqual(['Preview Your CV', null]);
});

describe('consts.favoritesFAB', () => {
  it('online: opens the favourites page', async () => {
    await show(consts.favoritesFAB);
    await press();
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage', 'Favourite']);
    expect(topType()).toBe(appPages.Favourite.component);
  });

  it('offline: opens the no-internet page, whose retry opens the favourites once back online', async () => {
    setIsConnected(false);
    await show(consts.favoritesFAB);
    await press();
    expect(topType()).toBe(appPages.NoInternetPageGeneral.component);
    // Back online before the retry is pressed, so the same opening now gets through to the
    // favourites page.
    setIsConnected(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(topType()).toBe(appPages.Favourite.component);
  });
});

it('Favourite.navigateToFavourites completes when the favourites page closes', async () => {
  let done = false;
  // The returned promise must not be awaited inside act: it stays pending until the page is
  // popped, so the test would hang here.
  await act(async () => {
    void nav.replaceAll(<p>home</p>, 'HomePage');
    void navigateToFavourites().then(() => (done = true));
  });
  expect(topType()).toBe(appPages.Favourite.component);
  expect(done).toBe(false);
  await act(async () => nav.pop());
  expect(done).toBe(true);
});
