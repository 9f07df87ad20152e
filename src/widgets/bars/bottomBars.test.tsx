// @vitest-environment happy-dom
import { appPages } from '../../pages';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import { Rx } from '../../kit/rx';
import { useRx } from '../../kit/useRx';
import { rebuildApp, setIsLightModeOn } from '../../mainState';
import { cssColor } from '../../constants/style';
import { MybottomNav } from './bottomBar';
import { FABBottomAppBar as PreviewBar } from './bottombar_preview';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';

let nav: Navigator;
// `void` drops the assigned navigator, so the hook returns nothing; Vitest would take a returned
// function as a cleanup.
beforeEach(() => void (nav = mountAppPages()));
// The mode outlives a single test, so it is set back to light here; otherwise the test that turns
// dark mode on would pass it to the next one.
afterEach(() => {
  unmountNavigator();
  setIsLightModeOn(true);
});

/** Builds the stack from [name, page] pairs; the last page is on top. */
async function stack(...pages: [string, ReactNode][]) {
  // The first pair becomes the only entry and the others are pushed over it in order. The pairs
  // are name first, while the navigator's calls take the page first. `act` lets the renders finish
  // before a test taps anything.
  await act(async () => {
    const [first, ...rest] = pages;
    void nav.replaceAll(first![1], first![0]);
    for (const [name, page] of rest) void nav.push(page, name);
  });
}
const names = () => nav.entries.map((e) => e.name);
/**
 * Gives the component of the top page, so a test can tell that the right page was built and not
 * just that an entry has the right name.
 */
const topType = () => {
  const page = nav.current?.page;
  if (!isValidElement(page)) throw new Error('no page on top');
  return (page as ReactElement).type;
};
/**
 * Looks up the bar of the last page in the document at each call, so a bar on a page beneath is
 * not tapped by mistake.
 */
const bar = () => within(document.querySelector('.ion-page:last-child nav') as HTMLElement);
const tap = (label: string) => act(async () => fireEvent.click(bar().getByRole('button', { name: label })));

describe('the home bar', () => {
  it.each([
    {
      why: 'Home from a page that highlights nothing pops back to the first page',
      pages: [
        ['/', <p key="f">first</p>],
        ['A', <p key="a">a</p>],
        ['B', <MybottomNav key="b" selectedIndex={-1} />],
      ],
      label: 'Home',
      after: ['/'],
      top: 'p',
    },
    {
      why: 'Designs on the home page leaves [first page, design gallery]',
      pages: [['/', <MybottomNav key="h" selectedIndex={0} />]],
      label: 'Designs',
      after: ['/', 'DesignPage'],
      top: appPages.DesignPage.component,
    },
    {
      why: 'Sections from the design gallery replaces it',
      pages: [
        ['/', <p key="f">first</p>],
        ['DesignPage', <MybottomNav key="d" selectedIndex={2} centerItemText="Select" />],
      ],
      label: 'Sections',
      after: ['/', 'ProfileSections'],
      top: appPages.ProfileSections.component,
    },
  ] as const)('$why', async ({ pages, label, after, top }) => {
    await stack(...(pages as unknown as [string, ReactNode][]));
    // Kept to compare by identity later: a fresh entry that was also named "/" would pass the name
    // check but not this one.
    const firstPage = nav.entries[0];
    await tap(label);
    // A page with a read ahead is shown once it is read.
    await vi.waitFor(() => expect(names()).toEqual(after));
    expect(nav.entries[0]).toBe(firstPage);
    expect(topType()).toBe(top);
  });

  it.each([
    ['Sections', 'ProfileSections', appPages.ProfileSections.component],
    ['Designs', 'DesignPage', appPages.DesignPage.component],
    ['Account', 'MyAccount', appPages.MyAccount.component],
  ])('%s from deep in the stack keeps only the first page beneath it', async (label, name, page) => {
    // With -1 on the top page no tab counts as the current one, so each tap navigates. Three
    // entries shrink to two: "A" and "B" go, and the tapped page lands directly on "/".
    await stack(
      ['/', <p key="f">first</p>],
      ['A', <p key="a">a</p>],
      ['B', <MybottomNav key="b" selectedIndex={-1} />],
    );
    await tap(label);
    await vi.waitFor(() => expect(names()).toEqual(['/', name]));
    expect(topType()).toBe(page);
  });

  it.each([
    [0, 'Home'],
    [1, 'Sections'],
    [2, 'Designs'],
    [3, 'Account'],
  ])('tapping the highlighted tab %i (%s) changes nothing', async (index, label) => {
    // The bar's page lies over another one so that Home is a real case too: without the early
    // return for the current tab, tapping it would pop "Tab" and leave only "/".
    await stack(['/', <p key="f">first</p>], ['Tab', <MybottomNav selectedIndex={index} />]);
    const before = nav.entries;
    await tap(label);
    expect(nav.entries).toBe(before);
  });

  it('lays out the tabs around the middle label and highlights only the selected one, following the mode', async () => {
    await stack(['/', <MybottomNav selectedIndex={2} centerItemText="Select" />]);
    // The middle label is inserted at half the number of tabs: with four tabs that is position 2,
    // between Sections and Designs.
    const slots = [...document.querySelector('nav')!.children].map((slot) => slot.textContent);
    expect(slots).toEqual(['Home', 'Sections', 'Select', 'Designs', 'Account']);
    // Reads the colour from the document at each call, so the same helper serves before and after
    // the change of mode.
    const tint = (label: string) => bar().getByRole('button', { name: label }).style.color;
    expect(bar().getByRole('button', { name: 'Designs' }).getAttribute('aria-current')).toBe('page');
    expect(tint('Designs')).toBe(cssColor(0xff6b59ab));
    expect(tint('Home')).toBe(cssColor(0xff494d5f));
    expect(screen.getByText('Select').style.color).toBe(cssColor(0xff6b59ab));

    // The order matters: the bar asks for its colours while it builds, so the mode has to be
    // switched before the rebuild.
    await act(async () => {
      setIsLightModeOn(false);
      rebuildApp();
    });
    // Dark mode's accent read at 2.2 : 1 on the dark bar; the selected tab takes the readable accent.
    expect(tint('Designs')).toBe(cssColor(0xff9a72d1));
    expect(tint('Home')).toBe(cssColor(0xffe1e1e1));
    expect(screen.getByText('Select').style.color).toBe(cssColor(0xffffffff));
  });

  it('-1 highlights nothing, and the centre label defaults to "Preview"', async () => {
    await stack(['/', <MybottomNav selectedIndex={-1} />]);
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(0);
    expect(screen.getByText('Preview')).toBeTruthy();
    // The label is no tab.
    expect(bar().queryByRole('button', { name: 'Preview' })).toBeNull();
  });
});

describe('the preview bar', () => {
  // Raising this value renders `PreviewPage` again without touching the stack, which lets a test
  // separate a tap from a rebuild.
  const rebuild = new Rx(0);
  const onTab = vi.fn<(index: number) => void>();
  // Defined once for the whole group, so that the "Options" row can compare the top page's type
  // with it.
  function PreviewPage() {
    useRx(rebuild);
    return <PreviewBar centerItemText="Download" onTabSelected={onTab} />;
  }
  const previewStack = () =>
    stack(
      ['/', <p key="f">first</p>],
      ['HomePage', <p key="h">home</p>],
      ['PreviewPage', <PreviewPage key="p" />],
    );
  // The mock is shared by the group. The reset clears its recorded calls and also the
  // implementation that the table test below installs.
  beforeEach(() => onTab.mockReset());

  // Each tab treats the stack differently: Designs is pushed on top, Sections keeps only the first
  // page beneath it, Home replaces everything, and Options leaves the stack alone.
  it.each([
    ['Designs', 2, ['/', 'HomePage', 'PreviewPage', 'DesignPage'], appPages.DesignPage.component],
    ['Sections', 1, ['/', 'ProfileSections'], appPages.ProfileSections.component],
    ['Home', 0, ['HomePage'], appPages.HomePage.component],
    ['Options', 3, ['/', 'HomePage', 'PreviewPage'], PreviewPage],
  ] as const)('%s tells the owner first, then leaves the stack %j', async (label, index, after, top) => {
    await previewStack();
    const seen: number[] = [];
    // Notes the depth of the stack at the moment the owner is told. A depth of 3 means nothing has
    // moved yet; had Designs been pushed first, it would be 4.
    onTab.mockImplementation(() => seen.push(nav.entries.length));
    await tap(label);
    expect(onTab.mock.calls).toEqual([[index]]);
    expect(seen).toEqual([3]);
    await vi.waitFor(() => expect(names()).toEqual(after));
    expect(topType()).toBe(top);
  });

  it('opens the home page with the account-changed flag off', async () => {
    await previewStack();
    await tap('Home');
    // Reads the prop from the element held by the navigator, so the check does not depend on what
    // the page draws.
    expect((nav.current!.page as ReactElement<{ accountChanged: boolean }>).props.accountChanged).toBe(false);
  });

  // The tap alone must not redraw the bar: the count of highlighted tabs is still 0 after it, and
  // the choice shows only once the page around the bar renders again.
  it('highlights nothing at first, and a tapped tab only at the next rebuild', async () => {
    await previewStack();
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(0);
    await tap('Options');
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(0);
    await act(async () => rebuild.set(rebuild.value + 1));
    expect(bar().getByRole('button', { name: 'Options' }).getAttribute('aria-current')).toBe('page');
  });
});
