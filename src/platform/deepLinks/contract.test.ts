/*
 * Runs the same launch and unsubscribe rules against three deep link adapters, then checks what is
 * particular to the development and web ones. Every case builds its own port, because reading the
 * launch link uses it up.
 */
import { describe, expect, it } from 'vitest';
import { createDevelopmentDeepLinks } from './development';
import { createMemoryDeepLinks } from './memory';
import type { DeepLinksPort } from './port';
import { createWebDeepLinks } from './web';

/**
 * Carries a `postID` query because the web adapter hands on a start address only for a post; a
 * plain path would fail the shared launch case.
 */
const START = 'http://127.0.0.1:8787/kc?postID=9';

describe.each<[string, () => DeepLinksPort]>([
  ['memory', () => createMemoryDeepLinks(START)],
  ['web', () => createWebDeepLinks(START)],
  ['development', () => createDevelopmentDeepLinks(START)],
])('deep links (%s)', (_, make) => {
  it('hands the launch link out once per run', async () => {
    const port = make();
    expect((await port.launchLink())?.href).toBe(START);
    expect(await port.launchLink()).toBeNull();
  });

  it('a removed subscription hears nothing more', () => {
    const port = make();
    const heard: string[] = [];
    const stop = port.subscribe((link) => heard.push(link.pathname));
    stop();
    // Only adapters with `deliver` can be sent a link here; for the others the case shows just
    // that subscribing and stopping call nothing.
    if ('deliver' in port) (port as { deliver(l: string): void }).deliver('http://127.0.0.1:8787/designs');
    expect(heard).toEqual([]);
  });
});

it('the development adapter delivers paths of the app as links of its origin', () => {
  const port = createDevelopmentDeepLinks(START);
  const heard: string[] = [];
  port.subscribe((link) => heard.push(link.href));
  // Resolved against the start address, a leading slash replaces `/kc` and drops `?postID=9`,
  // leaving only the origin.
  port.deliver('/designs');
  expect(heard).toEqual(['http://127.0.0.1:8787/designs']);
});

it.each([
  ['a post, its query read by the link handling', 'http://127.0.0.1:8787/kc?postID=9', true],
  [
    'a path the start route opened, its query read by nobody',
    'http://127.0.0.1:8787/designs?from=mail',
    false,
  ],
  ['a path without a query', 'http://127.0.0.1:8787/designs', false],
])('in a browser, the start address is handed on as a link only for %s', async (_, address, handed) => {
  // A withheld link becomes null, so both outcomes fit one comparison.
  expect((await createWebDeepLinks(address).launchLink())?.href ?? null).toBe(handed ? address : null);
});
