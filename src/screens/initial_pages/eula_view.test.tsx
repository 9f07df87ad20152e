// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import { globals } from '../../data/state/globals';
import { freshInstall } from '../../data/prefs/testBed.testkit';
import { UserCache } from '../../data/state/userCache';
import { prefs } from '../../mainState';
import { EULA_ROUTE, ifNeededShowEula } from './showEula';
import { termsPieces } from './termsLinks';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';

let nav: Navigator;
// The switch and the parameters are set after the reset and before the pages are mounted. The
// version given here is the one an acceptance is expected to store.
beforeEach(async () => {
  await freshInstall();
  UserCache.dispose();
  globals.appConfig.set('EULA', true);
  globals.appConfigParameters.set('EULA', { version: '1.1.0', terms: 'Read https://example.com/terms.' });
  nav = mountAppPages({ page: <p>welcome</p>, route: '/' });
});
// The two configuration maps are shared by the whole module graph, so they are emptied to keep one
// test's licence out of the next.
afterEach(() => {
  unmountNavigator();
  globals.appConfig.clear();
  globals.appConfigParameters.clear();
});

/**
 * A function, not a value, so each check looks at the page that is on top at that moment.
 */
const dialogOpen = () => nav.current?.name === EULA_ROUTE;

describe('ifNeededShowEula', () => {
  it('closing the dialog with the back action is no answer: it asks again until a button is pressed', async () => {
    // 'pending' marks a promise that has not settled; undefined could not, as it is the real
    // answer when the switch is off.
    let answer: boolean | undefined | 'pending' = 'pending';
    // The promise is not awaited, since it settles only after a button is pressed and the test
    // would hang here.
    await act(async () => void ifNeededShowEula().then((a) => (answer = a)));
    expect(dialogOpen()).toBe(true);
    await act(async () => void nav.pop());
    // Both checks are needed: the question is still unanswered, and a dialog is on top again after
    // the pop.
    expect(answer).toBe('pending');
    expect(dialogOpen()).toBe(true);
    expect(prefs!.getString('eula')).toBeUndefined();

    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Accept' })));
    // An empty act lets the remaining promise callbacks and renders finish before the results are
    // checked.
    await act(async () => undefined);
    expect(answer).toBe(true);
    expect(prefs!.getString('eula')).toBe('1.1.0');
    expect(dialogOpen()).toBe(false);
  });

  it('"Decline" answers false and stores nothing; with the switch off nothing is asked', async () => {
    let answer: boolean | undefined | 'pending' = 'pending';
    await act(async () => void ifNeededShowEula().then((a) => (answer = a)));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Decline' })));
    expect(answer).toBe(false);
    expect(prefs!.getString('eula')).toBeUndefined();

    // Clears the user cache before the switch is turned off, as in the set-up, so the second
    // question starts afresh.
    UserCache.dispose();
    globals.appConfig.set('EULA', false);
    // Can be awaited directly, because with the switch off no dialog has to be answered first.
    expect(await ifNeededShowEula()).toBeUndefined();
    expect(dialogOpen()).toBe(false);
  });
});

describe('links in the terms', () => {
  it('the terms are shown as text at once and their address becomes a link once drawn', async () => {
    await act(async () => void ifNeededShowEula());
    const terms = screen.getByTestId('eula-terms');
    // Read without waiting, so it covers the first drawing; the link is awaited further down
    // because it comes later.
    expect(terms.textContent).toBe('Read https://example.com/terms.');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    const link = await screen.findByRole('link', { name: 'https://example.com/terms' });
    expect(link.getAttribute('href')).toBe('https://example.com/terms');
    // The same text as before: turning the address into a link must not add or drop a character.
    expect(terms.textContent).toBe('Read https://example.com/terms.');
  });

  it('a full stop after an address is not part of the link; e-mail addresses open mail', () => {
    // The full stop and the comma go to the plain pieces that follow, which keeps them out of the
    // addresses.
    expect(termsPieces('See https://example.com/terms. Or mail help@example.com, thanks')).toEqual([
      { text: 'See ' },
      { text: 'https://example.com/terms', href: 'https://example.com/terms' },
      { text: '. Or mail ' },
      { text: 'help@example.com', href: 'mailto:help@example.com' },
      { text: ', thanks' },
    ]);
  });

  // Each row gives the test's name, the text to split and the link targets expected, an empty list
  // meaning that all of it stays text.
  it.each([
    ['a bare address stays text', 'see www.example.com today', []],
    ['only http and https open', 'ftp://files.example.com and javascript:alert(1)', []],
    ['a typed mailto: opens mail', 'write to mailto:help@example.com', ['mailto:help@example.com']],
  ])('%s', (_, text, links) => {
    const pieces = termsPieces(text);
    // Plain pieces have no href at all, so they add nothing to the list of targets.
    expect(pieces.flatMap((p) => ('href' in p ? [p.href] : []))).toEqual(links);
    // Joining the pieces must give back the input exactly, whether or not a link was found.
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });
});
