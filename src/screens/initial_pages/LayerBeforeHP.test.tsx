// @vitest-environment happy-dom
import { appPages } from '../../pages';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mountNavigator, unmountNavigator } from '../../../tests/mountNavigator';
import { freshInstall } from '../../data/prefs/testBed.testkit';
import { Navigator } from '../../kit/navigator/navigator';
import { LAYER_FAILED_TEXT, LayerBeforeHP } from './LayerBeforeHP';

let nav: Navigator;
// The reset is awaited before the navigator is mounted, so no page starts on what an earlier test
// stored.
beforeEach(async () => {
  await freshInstall();
  nav = new Navigator(appPages);
  mountNavigator(nav);
});
afterEach(unmountNavigator);

it('ends a failed start on a retry page, and "TRY AGAIN" starts the layer anew', async () => {
  // Nothing is wired to reach a server here, so the layer's work fails.
  await act(
    async () =>
      void nav.replaceAll(
        <LayerBeforeHP st={1} nextPage={1} avoidResync={false} forceResync={false} />,
        'LayerBeforeHP',
      ),
  );
  await screen.findByText(LAYER_FAILED_TEXT);
  // The retry opens a page of the same name, so only a changed entry id proves that a new layer
  // was started.
  const first = nav.current!.id;
  await act(async () => void fireEvent.click(screen.getByText('TRY AGAIN')));
  await waitFor(() => expect(nav.current!.id).not.toBe(first));
  // A single entry shows that the retry took the failed page's place instead of being stacked on
  // it.
  expect(nav.entries.map((e) => e.name)).toEqual(['LayerBeforeHP']);
  expect(await screen.findByText(LAYER_FAILED_TEXT)).toBeTruthy();
});
