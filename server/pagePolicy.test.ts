/*
 * Fetches the pages and pictures the server makes and checks the security headers sent with them.
 * The expected hashes are worked out from the HTML received, so a policy that no longer matches
 * its page's inline script or style fails here.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalServer } from './createServer';
import { startScratchServer } from './scratchServer';
import { demoAccount } from './seed/demoAccount';

// The pages and pictures the server makes on the app's origin, under their own strict policies.

let server: LocalServer;
beforeAll(async () => {
  server = await startScratchServer({ dataPrefix: 'page-policy-' });
  // Gives the demo account the name that the `/mobile/asha` case asks for.
  server.db.prepare("UPDATE users SET username = 'asha' WHERE id = ?").run(demoAccount.id);
});
afterAll(() => server.close());

/**
 * Turns `default-src 'none'; img-src 'self'` into a map from each directive's name to its list of
 * sources, quotes kept.
 */
const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name!, values]),
  );

/** The hash sources of the page's inline elements of that tag. */
const inlineHashes = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`,
  );

describe('server pages', () => {
  it.each([
    ['/application', 0, "'none'"],
    ['/feed/5001', 0, "'none'"],
    ['/mobile/asha', 1, "'self'"],
  ])('%s lets in only its own %i inline scripts and its style', async (path, scripts, ancestors) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    const html = await res.text();
    const policy = directives(res.headers.get('content-security-policy') ?? '');
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(scripts === 0 ? ["'none'"] : inlineHashes(html, 'script'));
    expect(inlineHashes(html, 'script')).toHaveLength(scripts);
    expect(policy.get('style-src')).toEqual(inlineHashes(html, 'style'));
    // Only the first source is compared, as the framed page's list goes on with local development
    // addresses.
    expect(policy.get('frame-ancestors')?.[0]).toBe(ancestors);
    // The hashes in style-src cover style elements, not style attributes, so a browser would
    // ignore such an attribute.
    expect(html).not.toMatch(/ style=/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each(['5001.svg', '5001-tall.svg', '5001-g1.svg'])(
    'the feed picture %s is inert on its own',
    async (name) => {
      const res = await fetch(`${server.url}/public/feed/${name}`);
      expect(res.status).toBe(200);
      const policy = directives(res.headers.get('content-security-policy') ?? '');
      expect(policy.get('default-src')).toEqual(["'none'"]);
      expect(policy.has('sandbox')).toBe(true);
      // Without a script-src, scripts fall back to default-src, which is checked above to be
      // 'none'.
      expect(policy.has('script-src')).toBe(false);
    },
  );
});
