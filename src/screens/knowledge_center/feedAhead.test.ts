// The feed a page ahead, on the local server over HTTP: the list's load action and trigger as the
// feed's view sets them up, against a scroll position moved by hand.
import { expect, it } from 'vitest';
import { signedInServer } from '../../data/server/testLocalServer.testkit';
import { LoadMoreState, TRIGGER_DISTANCE } from '../../kit/views/LoadMore';
import type { ScrollController } from '../../kit/views/scrollController';
import { FeedManager } from '../../providers/FeedManager';
import * as postStore from '../../providers/postStore';
import { cardGallery, loadAhead, onePageAhead } from './feedAhead';

const server = signedInServer(() => postStore.clear());

/** Cards of 500 px in an 800 px window. */
class Scroll implements ScrollController {
  readonly hasClients = true;
  readonly userScrollDirection = 'reverse' as const;
  offset = 0;
  constructor(private readonly posts: () => number) {}
  get maxScrollExtent() {
    return Math.max(0, this.posts() * 500 - 800);
  }
  addListener() {
    return () => undefined;
  }
}

const asked = (data: string) =>
  server()
    .log.entries.filter(
      (e) => e.endpoint === 'kcFeed' && new URL(e.url, 'http://x').searchParams.get('data') === data,
    )
    .map((e) => new URL(e.url, 'http://x').searchParams);
const offsets = () => asked('getFeed').map((q) => Number(q.get('offset')));

async function feed() {
  const manager = new FeedManager(undefined, () => undefined);
  await manager.start();
  const scroll = new Scroll(() => manager.feeds.value.length);
  const list = new LoadMoreState((s) => onePageAhead(s, manager.feeds.value.length, TRIGGER_DISTANCE));
  const trigger = () => list.loadMore(scroll, () => loadAhead(manager));
  return { manager, scroll, trigger };
}

it('the next page is asked for a page ahead of the end, once per page, in the order of the offsets', async () => {
  const { manager, scroll, trigger } = await feed();
  expect(offsets()).toEqual([0]);
  // The first page fills less than two pages' height: the second is asked for at once, and no third.
  await trigger();
  expect(offsets()).toEqual([0, 20]);
  expect(manager.feeds.value).toHaveLength(40);
  // Within the first page nothing more is asked for.
  scroll.offset = 5_000;
  await trigger();
  expect(offsets()).toEqual([0, 20]);
  // A page from the end: one request, however often the scroll fires meanwhile.
  scroll.offset = 10_000;
  await Promise.all([trigger(), trigger(), trigger(), loadAhead(manager)]);
  expect(offsets()).toEqual([0, 20, 40]);
  // Each post is listed once, in the feed's order.
  const ids = manager.feeds.value.map((p) => p.feedID);
  expect(new Set(ids).size).toBe(ids.length);
});

it('a failed page is asked for again at the next scroll, at the same offset; the offset moves only with a page', async () => {
  const { manager, scroll, trigger } = await feed();
  await trigger();
  await server().setFault({ mode: 'drop', endpoint: 'kcFeed', data: 'getFeed', times: 1 });
  scroll.offset = 10_000;
  await trigger();
  expect(manager.offset).toBe(40);
  await trigger();
  expect(offsets()).toEqual([0, 20, 40, 40]);
  expect(manager.offset).toBe(60);
});

it('a gallery asked for ahead is the one its card takes: one request per post', async () => {
  const { manager, trigger } = await feed();
  await trigger();
  const galleries = manager.feeds.value.slice(20).filter((p) => p.postMultipleImage === 1);
  expect(galleries.length).toBeGreaterThan(0);
  // Requests of these posts only: the pages of earlier tests may still have theirs under way.
  const galleryRequests = () =>
    asked('getGalleryImages').filter((q) => galleries.some((p) => String(p.postID) === q.get('postID')));
  await Promise.all(galleries.map(cardGallery));
  expect(galleryRequests()).toHaveLength(galleries.length);
  for (const post of galleries) expect(post.postGalleryImages.length).toBeGreaterThan(0);
  // A card built again later asks afresh.
  await cardGallery(galleries[0]!);
  expect(galleryRequests()).toHaveLength(galleries.length + 1);
});
