// @vitest-environment happy-dom
import { act, fireEvent, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import { TopMenuBar } from './TopMenuBar';
import * as topAppBarBigSliverType from './topAppBarBigSliverType';
import * as topAppBarWithoutSync from './topAppBarWithoutSync';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';

let nav: Navigator;
// The void keeps the hook from returning the navigator: Vitest would call a returned function as
// teardown.
beforeEach(() => void (nav = mountAppPages()));
afterEach(unmountNavigator);

/** Shows the bar on the first page, or on a second page above it. */
async function show(bar: ReactNode, { second }: { second: boolean }) {
  // Neither navigation is awaited; the async act lets the resulting updates settle before the
  // header is looked up.
  await act(async () => {
    // With second set, the stack becomes '/' and then 'Second', so the bar's page is at position 1
    // and useCanGoBack gives true. Otherwise the bar's page is at position 0 and it gives false.
    void nav.replaceAll(second ? <p>first</p> : bar, '/');
    if (second) void nav.push(bar, 'Second');
  });
  // Queries are limited to the last page, so a header on a page beneath cannot satisfy them.
  const header = document.querySelector('.ion-page:last-child ion-header') as HTMLElement;
  // The raw element travels with the bound queries because the sync indicator is found by
  // attribute, which those queries do not cover.
  return Object.assign(within(header), { element: header });
}
const indicator = (header: { element: HTMLElement }) => header.element.querySelectorAll('[data-sync-status]');

describe('top bars', () => {
  // Bars are given as builders, so each call to show gets a new element. The last column says
  // whether the arrow is expected on the second page.
  it.each([
    ['TopMenuBar', () => <TopMenuBar />, true],
    ['topAppSilverTypeBar', () => topAppBarBigSliverType.topAppSilverTypeBar('Settings'), true],
    [
      'topAppSilverTypeBar with removeBack',
      () => topAppBarBigSliverType.topAppSilverTypeBar('My Sections', { removeBack: true }),
      false,
    ],
  ])('%s shows the back arrow only where the page can go back', async (_name, build, backOnSecond) => {
    let header = await show(build(), { second: false });
    expect(header.queryByRole('button', { name: 'Back' })).toBeNull();
    header = await show(build(), { second: true });
    expect(header.queryByRole('button', { name: 'Back' }) !== null).toBe(backOnSecond);
    if (backOnSecond) {
      await act(async () => fireEvent.click(header.getByRole('button', { name: 'Back' })));
      // Only '/' is left, which proves that the arrow removed the bar's own page and did not
      // merely render.
      expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    }
  });

  it('the titled bar shows its title and the sync indicator, unless a custom action takes its place', async () => {
    let header = await show(topAppBarBigSliverType.topAppSilverTypeBar('Settings'), { second: false });
    expect(header.getByText('Settings')).toBeTruthy();
    expect(indicator(header)).toHaveLength(1);

    header = await show(
      topAppBarBigSliverType.topAppSilverTypeBar('My Profiles', {
        customAction: <button type="button">Add</button>,
      }),
      { second: false },
    );
    expect(header.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(indicator(header)).toHaveLength(0);
  });

  it('the logo bars: TopMenuBar carries the indicator, topBarWithoutSync nothing at all', async () => {
    let header = await show(<TopMenuBar />, { second: false });
    expect(header.getByRole('img', { name: 'Quorvane' })).toBeTruthy();
    expect(indicator(header)).toHaveLength(1);

    // Shown on a second page on purpose: a back arrow would be possible there, so its absence
    // comes from the bar itself. The expected 130px is a third of the 390 passed as width.
    header = await show(topAppBarWithoutSync.topBarWithoutSync({ width: 390 }), { second: true });
    expect((header.getByRole('img', { name: 'Quorvane' }) as HTMLImageElement).style.width).toBe('130px');
    expect(header.queryAllByRole('button')).toHaveLength(0);
    expect(indicator(header)).toHaveLength(0);
  });
});
