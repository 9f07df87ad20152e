import { describe, expect, it } from 'vitest';
import { createMemoryDeepLinks } from '../../platform/deepLinks/memory';
import { createWebDeepLinks } from '../../platform/deepLinks/web';
import type { FeedData } from '../../models/feed';
import { _handleDeepLink, _initDynamicLinks } from './deepLinkHandling';

function deps(fails = false) {
  const did: string[] = [];
  return {
    did,
    deps: {
      getFeedDetails: async (postID: number) => {
        // Noted before the throw, so a failed read still shows that it was tried.
        did.push(`fetch ${postID}`);
        if (fails) throw new Error('offline');
        return { postID } as FeedData;
      },
      openPost: async (post: FeedData) => void did.push(`post ${post.postID}`),
      openNamed: (path: string) => void did.push(`route ${path}`),
    },
  };
}

describe('deep links', () => {
  // 'x', '12x' and a missing number end before any fetch. '/nowhere' is handed on like the other
  // paths, since the handler itself does not judge route names.
  it.each([
    ['https://app.example/kc?postID=123', ['fetch 123', 'post 123']],
    ['https://app.example/kc?postID=x', []],
    ['https://app.example/kc?postID=12x', []],
    ['https://app.example/kc', []],
    ['https://app.example/designs', ['route /designs']],
    ['https://app.example/reset', ['route /reset']],
    ['https://app.example/nowhere', ['route /nowhere']],
  ])('%s', async (link, expected) => {
    const { did, deps: d } = deps();
    await _handleDeepLink(new URL(link), d);
    expect(did).toEqual(expected);
  });

  it('no link does nothing, and a post that cannot be read opens nothing', async () => {
    const { did, deps: d } = deps(true);
    // A null link returns at once, so the single entry below comes from the second call, whose
    // error is caught before a post is opened.
    await _handleDeepLink(null, d);
    await _handleDeepLink(new URL('https://app.example/kc?postID=5'), d);
    expect(did).toEqual(['fetch 5']);
  });

  it('hands on the launch link once and every link that arrives while subscribed', async () => {
    const port = createMemoryDeepLinks('https://app.example/designs');
    const seen: (string | null)[] = [];
    const stop = _initDynamicLinks(port, async (link) => void seen.push(link?.pathname ?? null));
    // This link is handed over during the call, while the launch link comes through a promise;
    // hence '/jobs' precedes '/designs' in the result.
    port.deliver('https://app.example/jobs');
    await expect.poll(() => seen.length).toBe(2);
    stop();
    port.deliver('https://app.example/kc');
    // The trailing call unsubscribes at once, yet the launch link is still handed on. It is null
    // now because the first subscription used it up, and '/kc' is absent because nobody was
    // listening.
    _initDynamicLinks(port, async (link) => void seen.push(link?.pathname ?? null))();
    await expect.poll(() => seen.length).toBe(3);
    expect(seen).toEqual(['/jobs', '/designs', null]);
    expect(port.listenerCount).toBe(0);
  });

  it.each([
    ['http://127.0.0.1:8787/kc?postID=7', '/kc'],
    ['http://127.0.0.1:8787/designs', null],
    ['http://127.0.0.1:8787/', null],
  ])('on the web the start address %s is the launch link only with a query', async (start, path) => {
    const web = createWebDeepLinks(start);
    // The first read uses the launch link up, so the second gives null even for the address with a
    // query.
    expect((await web.launchLink())?.pathname ?? null).toBe(path);
    expect(await web.launchLink()).toBeNull();
  });
});
