// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../kit/navigator/navigator';
import { setIsConnected } from '../../data/utils/connectivity';
import { CVView } from '../../screens/preview/CVView';

// The buttons' concern is which page opens and when; the preview's own rendering is tested with it.
vi.mock('../../screens/preview/CVView', () => ({ CVView: () => <p>preview</p> }));
import { Favourite } from '../../screens/knowledge_center/Favourite';
import { NoInternetPageGeneral } from '../../screens/no_internet/NoInternetPageGeneral';
import { AppFABs } from './AppFABs';
import * as consts from './consts';
import { setGenerateResumeId } from './openPreview';
import { mountNavigator, unmountNavigator } from '../../../tests/mountNavigator';

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator(() => null);
  mountNavigator(nav);
});
afterEach(() => {
  unmountNavigator();
  setIsConnected(true);
  setGenerateResumeId(() => Promise.resolve());
});

async function show(button: ReactNode) {
  await act(async () => void nav.replaceAll(<div>{button}</div>, 'HomePage'));
}
// Ionic moves the label into the button's shadow root, out of the queries' reach.
const fabs = () => [...document.querySelectorAll('.ion-page:last-child ion-fab-button')] as HTMLElement[];
const press = () => act(async () => fireEvent.click(fabs()[0]!));
const topType = () => {
  const page = nav.current?.page;
  return isValidElement(page) ? (page as ReactElement).type : null;
};

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe.each([
  ['AppFABs.previewFAV', () => AppFABs.previewFAV],
  ['consts.previewFAB', () => consts.previewFAB],
])('%s', (_name, button) => {
  it('opens the CV preview as "PreviewPage" only once the resume id is ready', async () => {
    const ready = deferred();
    setGenerateResumeId(() => ready.promise);
    await show(button());
    await press();
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage']);
    await act(async () => ready.resolve());
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage', 'PreviewPage']);
    expect(topType()).toBe(CVView);
  });

  it('leaves the preview closed when the resume id fails', async () => {
    const ready = deferred();
    setGenerateResumeId(() => ready.promise);
    await show(button());
    await press();
    await act(async () => ready.reject(new Error('disk full')));
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage']);
  });
});

it('only the app-wide preview button carries the tooltip', async () => {
  await show(
    <>
      {AppFABs.previewFAV}
      {consts.previewFAB}
    </>,
  );
  expect(fabs().map((b) => b.getAttribute('title'))).toEqual(['Preview Your CV', null]);
});

describe('consts.favoritesFAB', () => {
  it('online: pushes the favourites page without a route name', async () => {
    await show(consts.favoritesFAB);
    await press();
    expect(nav.entries.map((e) => e.name)).toEqual(['HomePage', undefined]);
    expect(topType()).toBe(Favourite);
  });

  it('offline: opens the no-internet page, whose retry opens the favourites once back online', async () => {
    setIsConnected(false);
    await show(consts.favoritesFAB);
    await press();
    expect(topType()).toBe(NoInternetPageGeneral);
    setIsConnected(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(topType()).toBe(Favourite);
  });
});

it('Favourite.navigateToFavourites completes when the favourites page closes', async () => {
  let done = false;
  await act(async () => {
    void nav.replaceAll(<p>home</p>, 'HomePage');
    void Favourite.navigateToFavourites().then(() => (done = true));
  });
  expect(topType()).toBe(Favourite);
  expect(done).toBe(false);
  await act(async () => nav.pop());
  expect(done).toBe(true);
});
