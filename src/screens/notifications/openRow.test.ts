/*
 * Runs openRow against a recording navigator and an in-memory link opener, then compares what each
 * of them was asked to open. Each table row gives a route, the expected pages and the expected
 * outside addresses.
 */
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../appNavigator';
import { externalLinksPort } from '../../services/links/externalLinks';
import { createMemoryExternalLinks } from '../../platform/externalLinks/memory';
import { openRow } from './openRow';

describe('a tapped row', () => {
  // The ftp case expects two empty lists: the address counts as a URL, so it is not tried as a
  // page name, but it is not a web address either.
  it.each([
    ['profiles', ['named /profiles'], []],
    ['  profiles  ', ['named /profiles'], []],
    ['   ', ['replace FeedPage'], []],
    ['', ['replace FeedPage'], []],
    [' https://example.org/a ', [], ['https://example.org/a']],
    ['ftp://example.org/a', [], []],
  ])('route %j', async (route, pages, external) => {
    const links = createMemoryExternalLinks();
    externalLinksPort.set(links);
    const opened: string[] = [];
    const navigator = {
      open: async (name: string, _a: unknown, how: string) => void opened.push(`${how} ${name}`),
      openNamed: async (name: string) => void opened.push(`named ${name}`),
    } as unknown as AppNavigator;
    await openRow({ id: 1, title: 't', body: '', date: '', read: 0, route }, navigator);
    expect(opened).toEqual(pages);
    expect(links.state.opened).toEqual(external);
  });
});
