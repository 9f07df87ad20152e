/*
 * Drives the feed, its filters, articles, tabs and a design post in a real browser, and checks
 * each step twice where it can: by what the screen shows and by what the server logged. The tests
 * share one signed-in page and run in order, each ending with `back` calls that leave the page
 * where the next one starts. The article test depends on this: it opens no route itself and uses
 * the feed that the first test left open. Expected posts are looked up in `seedPosts`.
 */
import { expect, it } from 'vitest';
import { HOSTILE_ARTICLE_POST_ID, seedPosts } from '../server/seed/feed';
import { signedInDemo } from './fileHarness';
import type { Harness } from './harness';
import type { AppPage } from './pages/AppPage';
import { FeedPages } from './pages/FeedPages';
import { dumpBrowserStorage } from './pages/storageDump';

let h: Harness;
let app: AppPage;
let feed: FeedPages;
// The three variables are filled in a `beforeAll` hook, so they are usable inside the tests only,
// not while the file is being loaded.
signedInDemo((run) => void ((h = run.h), (app = run.app), (feed = new FeedPages(run.app))));

/** The knowledge-centre requests the server saw since `from`, as (operation, query). */
const kcRequests = (from = 0) =>
  h.server.log.entries
    .slice(from)
    .filter((e) => e.endpoint === 'kcFeed' || e.endpoint === 'kcFilter')
    .map((e) => ({ data: e.data, query: new URL(e.url, 'http://x').searchParams }));

it('the feed pages on scroll; filters change badge and list only with Apply; a like reaches the server and stays', async () => {
  await app.openNamed('/kc');
  // The first page, and the next one as soon as the feed asks a page ahead.
  await expect.poll(() => feed.cards().count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
  // The second page may already be loaded by now, so only the first 20 ids are kept; later
  // comparisons cut to the same length.
  const first = (await feed.feedIds()).slice(0, 20);
  expect(first[0]).toBe(seedPosts[0]!.feedID);
  await feed.scrollToEnd();
  await expect.poll(() => feed.cards().count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(40);
  const offsets = kcRequests()
    .filter((r) => r.data === 'getFeed')
    .map((r) => r.query.get('offset'));
  // A page holds 20 posts, so the offsets go 0, 20. Only the first two are compared, since
  // scrolling may have asked for more.
  expect(offsets.slice(0, 2)).toEqual(['0', '20']);
  expect(new Set(offsets).size).toBe(offsets.length); // no page asked twice

  // Tick an option and go back: nothing changes.
  const mark = h.server.log.entries.length;
  // `mark` is the log's length before the filters are touched, so `kcRequests(mark)` leaves out
  // the loads above.
  await feed.button('Filters').click();
  await app.topPage().getByRole('checkbox', { name: 'Career change' }).click();
  await feed.back();
  await expect.poll(() => feed.badge().count()).toBe(0);
  expect(kcRequests(mark).filter((r) => r.data === 'getFilteredData')).toEqual([]);
  expect((await feed.feedIds()).slice(0, 20)).toEqual(first);

  // Tick it and Apply: the badge counts it and the list is the filtered one.
  await feed.button('Filters').click();
  await app.topPage().getByRole('button', { name: 'Career change' }).click();
  await feed.button('Apply').click();
  await expect.poll(() => feed.badge().textContent()).toBe('1');
  // The filter's ids go out as JSON strings, `["60"]`, unlike the tabs of "/jobs", which send bare
  // numbers. Until the request is logged, `find` gives undefined and the poll tries again.
  await expect
    .poll(() =>
      kcRequests(mark)
        .find((r) => r.data === 'getFilteredData')
        ?.query.get('contents'),
    )
    .toBe('["60"]');
  await expect.poll(async () => (await feed.feedIds())[1]).not.toBe(first[1]);

  // Like the first card: the count moves, the server keeps it and the feed shows it after reopening.
  const card = feed.cards().first();
  // Both the id and the count are read before the click: the id finds the card again after
  // reopening, and the count is the base for `likes + 1`.
  const feedID = Number(await card.getAttribute('data-feed-id'));
  const likes = Number(await card.getByTestId('likes').textContent());
  await card.getByRole('button', { name: 'Like' }).click();
  await expect.poll(() => card.getByTestId('likes').textContent()).toBe(String(likes + 1));
  await expect
    .poll(() =>
      kcRequests(mark).some((r) => r.data === 'markFavourite' && r.query.get('feedid') === String(feedID)),
    )
    .toBe(true);
  await feed.back();
  await app.openNamed('/kc');
  await expect.poll(() => feed.cards().count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
  const again = feed.card(feedID);
  // `pressed: true` matches the button's pressed state, so this checks that the reopened feed
  // knows the like, not just that a button is there.
  await expect.poll(() => again.getByRole('button', { name: /^Like/, pressed: true }).count()).toBe(1);

  // Favourites list it; back leads to the feed.
  await feed.button('Favourites').first().click();
  await expect.poll(() => feed.card(feedID).count(), { timeout: 15_000 }).toBe(1);
  await feed.back();
  // Back on the feed: its first page, and at most the one page asked for ahead.
  await expect.poll(() => feed.cards().count()).toBeGreaterThanOrEqual(20);
  expect(await feed.cards().count()).toBeLessThanOrEqual(40);
}, 90_000);

it('an article opens in its page; markup with handlers and scripts in its body runs nothing; back returns', async () => {
  const refusals: string[] = [];
  // Attached before the article opens, because console messages sent earlier are not replayed to a
  // new listener.
  h.page.on('console', (m) => void (m.type() === 'error' && refusals.push(m.text())));
  const article = seedPosts.find((p) => p.postID === HOSTILE_ARTICLE_POST_ID)!;
  // `getByText` matches part of a text, so the first 30 characters find the description whatever
  // follows them.
  await feed.card(article.feedID).getByText(article.description.slice(0, 30)).click();
  const body = app.topPage().getByTestId('article-body');
  await body.waitFor({ timeout: 15_000 });
  await expect.poll(() => body.textContent()).toContain('Short answers');
  await body.getByText('A bad link').click();
  // A script that does not run leaves nothing to poll for, so the click is given a fixed time to
  // take effect before the check.
  await h.page.waitForTimeout(500);
  expect(await h.page.evaluate(() => (window as { __feedPwned?: string }).__feedPwned)).toBeUndefined();
  expect(await body.locator('script, [onerror], [onload]').count()).toBe(0);
  // The picture that carried the handlers shows, without them and without the page's policy refusing one.
  await expect
    .poll(() =>
      body
        .getByRole('img', { name: 'Notes from readers' })
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    )
    .toBe(true);
  // The browser logs an error when its policy blocks an inline handler. None here means the
  // handlers were gone before the markup reached the page, not merely blocked in it.
  expect(refusals.filter((r) => r.includes('inline event handler'))).toEqual([]);
  await feed.back();
  await expect.poll(() => feed.cards().count()).toBeGreaterThan(0);
}, 60_000);

it('with the server failing, a detail page offers a retry and recovers', async () => {
  const question = seedPosts.find((p) => p.postType === 4 && p.image === '')!;
  // The fault names `getPostDetails` alone, so the feed's own requests to the same endpoint still
  // succeed and the card can be opened.
  await h.server.setFault({ mode: 'drop', endpoint: 'kcFeed', data: 'getPostDetails' });
  await app.openNamed('/kc');
  await expect.poll(() => feed.cards().count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
  await feed.card(question.feedID).getByText(question.description.slice(0, 30)).click();
  await app.topPage().getByTestId('retry-view').waitFor({ timeout: 15_000 });
  // Cleared before the button is clicked, or the retry would fail as well.
  await h.server.setFault(null);
  await feed.button('Try Again').click();
  await app.topPage().getByTestId('question-page').waitFor({ timeout: 15_000 });
  await expect.poll(() => app.topPage().getByText('Tell a short story').count()).toBe(1);
  await feed.back();
  await feed.back();
}, 60_000);

it('"/jobs" shows All and its tabs with their own requests; Jobs "IT" and Resources "IT" are different lists', async () => {
  const mark = h.server.log.entries.length;
  await app.openNamed('/jobs');
  const tabs = app.topPage().getByRole('tab');
  await expect.poll(() => tabs.allTextContents(), { timeout: 15_000 }).toEqual(['All', 'IT', 'Sales']);
  await expect.poll(() => feed.cards().count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // Index 1 is "IT", by the order just checked.
  await tabs.nth(1).click();
  await expect
    .poll(() =>
      kcRequests(mark).some((r) => r.query.get('contents') === '[11]' && r.query.get('postType') === '5'),
    )
    .toBe(true);
  await expect.poll(async () => (await feed.feedIds()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const jobsIT = await feed.feedIds();
  // The All tab asks with post type 0 and the ids of both other tabs, `[11,12]`, where "IT" sent
  // `[11]` with type 5.
  const all = kcRequests(mark).find((r) => r.data === 'getFilteredData' && r.query.get('postType') === '0');
  expect(all?.query.get('contents')).toBe('[11,12]');
  await feed.back();
  await app.openNamed('/resources');
  await expect
    .poll(() => app.topPage().getByRole('tab').allTextContents(), { timeout: 15_000 })
    .toEqual(['All', 'IT', 'Writing']);
  await app.topPage().getByRole('tab').nth(1).click();
  await expect.poll(async () => (await feed.feedIds()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const resourcesIT = await feed.feedIds();
  // Both lists were polled until they held something, so this cannot pass by comparing an empty
  // one.
  expect(resourcesIT.some((id) => jobsIT.includes(id))).toBe(false);
  await feed.back();
}, 60_000);

it('a design post opens the preview in that design', async () => {
  const design = seedPosts.find((p) => p.postType === 8 && p.designID === 97)!;
  await app.openNamed('/kc');
  await expect.poll(() => feed.cards().count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
  const card = feed.card(design.feedID);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: design.buttonText }).click();
  await expect.poll(() => app.routeName(), { timeout: 15_000 }).toBe('PreviewPage');
  const line = (await dumpBrowserStorage(h.page))
    .split('\n')
    .find((l) => l.startsWith('indexedDB quorvane-preferences/') && l.includes('cvdesign'))!;
  // What follows the first `=` is JSON with two parallel arrays: the value at an index belongs to
  // the key at the same index.
  const { keys, values } = JSON.parse(line.slice(line.indexOf('=') + 1)) as {
    keys: string[];
    values: string[];
  };
  // The stored value has its JSON object after some leading text, so parsing starts at the first
  // `{`.
  const stored = String(values[keys.indexOf('cvdesign')]);
  expect(JSON.parse(stored.slice(stored.indexOf('{')))).toEqual({ designid: 97, category: 1, formats: 1 });
  // The first `back` leaves the preview, the second the feed.
  await feed.back();
  await feed.back();
}, 60_000);
