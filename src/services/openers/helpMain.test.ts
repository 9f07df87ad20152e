/*
 * Checks which page, if any, navigateToHelp opens for each mix of connection, remote switch and
 * section. A fake navigator records the arguments of each open call, and the list is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, navigatorKey } from '../../data/state/globals';
import { UserCache } from '../../data/state/featureSwitches';
import { HelpSections, navigateToHelp } from './helpMain';

const opened: unknown[][] = [];
beforeEach(() => {
  UserCache.dispose();
  opened.length = 0;
  navigatorKey.current = {
    open: async (...args: unknown[]) => void opened.push(args),
  } as unknown as typeof navigatorKey.current;
});

describe('navigateToHelp', () => {
  it.each([
    ['online, switch on: the questions', true, true, undefined, [['Help', { initialTab: 0 }]]],
    ['online, switch on: the chat', true, true, HelpSections.chat, [['Help', { initialTab: 2 }]]],
    ['online, switch off: nothing', true, false, undefined, []],
    ['offline: the no-internet page', false, true, undefined, [['NoInternetPageGeneral']]],
  ])('%s', async (_, online, allowed, section, expected) => {
    globals.isConnected.set(online);
    globals.appConfig = new Map([['USER_ACCESS_HELP', allowed]]);
    await navigateToHelp(section === undefined ? {} : { section });
    // navigateToHelp completes without waiting for the page, so the count is polled.
    await expect.poll(() => opened.length).toBe(expected.length);
    // The no-internet page also gets the retry action, a new function on each call, so only its
    // name is compared.
    expect(opened.map((args) => (args[0] === 'NoInternetPageGeneral' ? [args[0]] : args))).toEqual(expected);
  });
});
