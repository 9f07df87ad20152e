/*
 * Drives the feed manager through its real request functions against the local server, and checks
 * both the posts listed and the requests logged. The log shows what the list alone cannot: refused
 * calls send nothing, and each reload starts at the right offset. Most tests start a manager,
 * which loads the first page, and several then empty the log so that only later requests count.
 * Setters return before their reload is done, so `settled` has to follow them.
 */
import { describe, expect, it } from 'vitest';
import { CAREER_CHANGE_POSTS } from '../../server/seed/feed';
import { signedInServer } from '../data/server/testLocalServer.testkit';
import { FeedSortBy, FilterSet, type FeedData } from '../models/feed';
import { FeedManager } from './FeedManager';
import * as postStore from './postStore';

const server = signedInServer(() => postStore.clear());

/** What the manager asked for, in order: operation, offset, sort, ids. */
const asked = () =>
  server()
    .log.entries.filter((e) => e.endpoint === 'kcFeed')
    .map((e) => {
      // The base address serves only to parse a relative URL.
      const q = new URL(e.url, 'http://x').searchParams;
      return [q.get('data'), Number(q.get('offset')), Number(q.get('sortFilter')), q.get('contents') ?? ''];
    });

async function started(): Promise<FeedManager> {
  // Undefined selects the default server requests; the empty function silences the log.
  const manager = new FeedManager(undefined, () => undefined);
  await manager.start();
  return manager;
}

/**
 * Makes a new set each time, because a hard reset clears the applied set in place and a shared one
 * would come back empty.
 */
const careerChange = () => new FilterSet([{ masterID: '60', masterName: 'Career change' }]);

/** Resolves once the manager is idle again. */
const settled = (m: FeedManager) =>
  new Promise<void>((resolve) => {
    // An assignment that starts no reload, such as the same sort order again, leaves nothing to
    // wait for.
    if (!m.isLoading.value) return resolve();
    const stop = m.isLoading.subscribe((v) => {
      if (!v) {
        stop();
        resolve();
      }
    });
  });

describe('FeedManager against the local server', () => {
  it('starts with one general page by date, then pages on', async () => {
    const m = await started();
    expect(m.initializing.value).toBe(false);
    expect(m.feeds.value).toHaveLength(20);
    expect(await m.fetchAndAdd()).toBe(true);
    expect(m.feeds.value).toHaveLength(40);
    expect(asked()).toEqual([
      ['getFeed', 0, 1, ''],
      ['getFeed', 20, 1, ''],
    ]);
    expect(new Set(m.feeds.value.map((p) => p.feedID)).size).toBe(40);
  });

  it('filtered pages of 20, 5 and 0, then the general feed from offset 0 and on from there', async () => {
    const m = await started();
    server().log.entries.length = 0;
    m.filters = careerChange();
    await settled(m);
    expect(m.numberOfFilters.value).toBe(1);
    expect(m.feeds.value).toHaveLength(20);
    // The second page holds 5 posts, yet the offset still moves by a full 20, to 40.
    await m.fetchAndAdd();
    expect(m.feeds.value).toHaveLength(CAREER_CHANGE_POSTS);
    // The result is false although the list grew: the filtered page at 40 was empty, and the first
    // 20 general posts were appended within the same call.
    expect(await m.fetchAndAdd()).toBe(false); // the empty page switched to the general feed
    expect(m.feeds.value).toHaveLength(CAREER_CHANGE_POSTS + 20);
    await m.fetchAndAdd();
    expect(asked()).toEqual([
      ['getFilteredData', 0, 1, '["60"]'],
      ['getFilteredData', 20, 1, '["60"]'],
      ['getFilteredData', 40, 1, '["60"]'],
      ['getFeed', 0, 1, ''],
      ['getFeed', 20, 1, ''],
    ]);
  });

  it('two scroll ends while a page loads send one request, and the pages stay in order', async () => {
    const m = await started();
    server().log.entries.length = 0;
    server().setDelay((req) => (req.data === 'getFeed' ? 150 : 0));
    try {
      // The first call sets the loading flag before it first waits, so the second is refused at
      // once.
      const [a, b] = await Promise.all([m.fetchAndAdd(), m.fetchAndAdd()]);
      expect([a, b]).toEqual([true, false]);
      expect(await m.reset()).toBe(true);
      // A reset while loading is refused and leaves the list alone.
      const running = m.fetchAndAdd();
      expect(await m.reset()).toBe(false);
      await running;
    } finally {
      server().setDelay(null);
    }
    // The first fetch asked at 20, the reset at 0 and the last fetch at 20; the two refused calls
    // left no entry.
    expect(asked().map((q) => q[1])).toEqual([20, 0, 20]);
    expect(m.feeds.value).toHaveLength(40);
  });

  it('a sort change reloads by relevance; the same order sends nothing; a hard reset restores date and no filters', async () => {
    const m = await started();
    server().log.entries.length = 0;
    m.sortBy = FeedSortBy.relevance;
    await settled(m);
    m.sortBy = FeedSortBy.relevance;
    await settled(m);
    expect(asked()).toEqual([['getFeed', 0, 2, '']]);
    const likes = m.feeds.value.map((p) => p.postLikes);
    // The copy matters: `sort` works in place, so sorting `likes` itself would compare the array
    // with itself.
    expect(likes).toEqual([...likes].sort((x, y) => y - x));
    m.filters = careerChange();
    await settled(m);
    server().log.entries.length = 0;
    expect(await m.reset({ hard: true })).toBe(true);
    expect([m.sortBy, m.filters.size, m.numberOfFilters.value]).toEqual([FeedSortBy.date, 0, 0]);
    // Restoring the date order notifies the sort listener too, but its reset is refused while this
    // one loads, hence a single request.
    expect(asked()).toEqual([['getFeed', 0, 1, '']]);
  });

  it('a failed first page leaves it idle and empty; the offset stays for the retry', async () => {
    // Set before the manager starts, so the very first page fails; it is lifted in `finally` so
    // the retry can succeed.
    await server().setFault({ mode: 'drop', endpoint: 'kcFeed' });
    let m: FeedManager;
    try {
      m = await started();
    } finally {
      await server().setFault(null);
    }
    // The offset advances only when a page is appended, so it is still 0 here.
    expect([m.initializing.value, m.isLoading.value, m.feeds.value.length, m.offset]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(await m.softReset()).toBe(true);
    expect(m.feeds.value).toHaveLength(20);
  });

  it('hands each page to its page listeners before the page is listed, until they unsubscribe', async () => {
    const manager = await started();
    const seen: [FeedData, number][] = [];
    // Records the page's first post together with the list's length at that moment.
    const stop = manager.onPage((page) => seen.push([page[0]!, manager.feeds.value.length]));
    await manager.fetchAndAdd();
    stop();
    await manager.fetchAndAdd();
    expect(manager.feeds.value).toHaveLength(60);
    // Given before the list held it, and the very post the list then shows.
    expect(seen).toHaveLength(1);
    // 20 posts were listed when the second page arrived, so that page's first post lands at index
    // 20.
    expect(seen[0]![1]).toBe(20);
    // `toBe` compares identity: a listener that changes a post changes the one shown.
    expect(seen[0]![0]).toBe(manager.feeds.value[20]);
  });
});
