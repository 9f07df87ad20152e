// The home page in Chromium against the local server: a code sign-in, the blocks in the configured
// order, pull to refresh, every icon, a promotion applied, the inbox, deep links and the resync offer.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { HomePages } from './pages/HomePages';
import { SignInPages } from './pages/SignInPages';
import { demoAccount } from '../server/seed/demoAccount';
import { mergeUserSettings, setOfferWizard, userById } from '../server/api/accounts';
import { promotionRequests } from '../server/api/promotions';

/**
 * Passed to the server as its fixed one-time code, so the sign-in can type it without reading a
 * message.
 */
const CODE = '2468';
/** The configured order: the motto first, the rest as the server seeds them. */
const ORDER = [
  'HOME_PAGE_MOTTO',
  'HOME_PAGE_NOTIFICATION',
  'HOME_PAGE_ICONS',
  'HOME_PAGE_DESIGNS',
  'HOME_PAGE_WORKSHOPS',
  'HOME_PAGE_JOBS',
  'HOME_PAGE_TIPS',
  'HOME_PAGE_FAQS',
  'HOME_PAGE_RECOMMENDATIONS',
  'HOME_PAGE_ARTICLES',
  'HOME_PAGE_FEEDBACK',
  'HOME_PAGE_TUTORIALS',
];
/**
 * The same twelve blocks in the same order as `ORDER`, as the page names them: 'HOME_PAGE_MOTTO'
 * becomes 'motto'. A change to one list has to be made in the other.
 */
const KINDS = [
  'motto',
  'notification',
  'icons',
  'designs',
  'workshops',
  'jobs',
  'tips',
  'faqs',
  'recommendations',
  'articles',
  'feedback',
  'tutorials',
];

let h: Harness;
let app: AppPage;
let home: HomePages;
// The order is written to the config table before the app is first opened, so the first home page
// already uses it. The server, page and signed-in state then serve every test below, and later
// tests build on what earlier ones changed.
beforeAll(async () => {
  h = await startHarness({ fixedOtp: CODE });
  h.server.db
    .prepare("UPDATE config SET parameter = ? WHERE configkey = 'HOME_PAGE_ORDER'")
    .run(JSON.stringify(ORDER));
  app = new AppPage(h.page);
  home = new HomePages(app);
});
// The `?.` covers a harness that failed to start; without it a second error would hide the first.
afterAll(() => h?.close());

/**
 * Counts the logged requests of one kind. The log covers the whole run, so a test notes the count
 * before its action and compares afterwards instead of expecting a fixed number.
 */
const requests = (data: string) => h.server.log.entries.filter((e) => e.data === data).length;
const top = () => app.topPage();
/**
 * Pops one route at a time until the bottom one is left, then waits for the icons. It works from
 * any depth, such as a page with a welcome page over it, and does nothing but wait when home is
 * already on top.
 */
const backHome = async () => {
  while ((await home.routeNames()).length > 1) await h.page.evaluate(() => window.__quorvane!.pop());
  await top().getByTestId('home-icons').waitFor();
};

it('after a first start and a code sign-in the home page shows its blocks in the configured order, with their posts', async () => {
  const signIn = new SignInPages(app);
  // The one sign-in of the run; the tests after it reopen the app and expect to be signed in
  // still.
  await signIn.signInDemoByCode(CODE);
  await signIn.waitForHome();
  await expect.poll(() => home.blockOrder()).toEqual(KINDS);
  // Beyond the order, nine of the twelve blocks must really appear.
  for (const id of [
    'home-motto',
    'home-promotions',
    'home-icons',
    'recent-designs',
    'home-jobs',
    'home-tips',
    'home-faqs',
    'home-articles',
    'home-feedback',
  ])
    await home.block(id).waitFor({ timeout: 20_000 });
  await expect.poll(() => home.banners()).toEqual([301, 302, 303]);
  expect(await top().getByTestId('home-motto').textContent()).toBe('Your next job starts with a great CV.');
  // The banners turn by themselves, the next one coming in from the left; a pointer resting on them
  // holds them, so it rests elsewhere.
  await h.page.mouse.move(1, 1);
  // Banner 301 starts in the centre with 302 to its left; the poll below then waits until 302 has
  // moved into the centre without any input.
  expect(await home.centredBanner()).toBe(301);
  const left = async (id: number) => (await home.banner(id).boundingBox())!.x;
  expect(await left(302)).toBeLessThan(await left(301));
  await expect.poll(() => home.centredBanner(), { timeout: 15_000 }).toBe(302);
});

it('pull to refresh fetches every block list again', async () => {
  // Both counts are taken before the pull. The promotions must be asked for exactly once more,
  // while the posts are one request per list and so need at least five.
  const before = { promotions: requests('allNotifications'), posts: requests('getFilteredData') };
  await home.pullToRefresh();
  await expect.poll(() => requests('allNotifications'), { timeout: 20_000 }).toBe(before.promotions + 1);
  // Jobs, tips, questions, articles and tutorials.
  await expect.poll(() => requests('getFilteredData') - before.posts).toBeGreaterThanOrEqual(5);
  await expect.poll(() => home.banners()).toEqual([301, 302, 303]);
});

it('each icon opens its page; offline, Jobs opens the no-internet page and the server blocks hide until the connection returns', async () => {
  const opens: [string, string][] = [
    ['CV Profiles', 'MyProfiles'],
    ['Resumes', 'DownloadedResumes'],
    ['Digital CV', 'SetPublicProfilePage'],
    ['Documents', 'MyDocuments'],
    ['Feed', 'FeedPage'],
    ['Workshops', 'WorkShops'],
    ['Guide', 'GuideSheet'],
    ['Jobs', 'JobsPage'],
  ];
  // Index 0 of the route names is home, so `slice(1, 3)` looks at the opened page and one that may
  // lie over it. With home, 'MyDocuments' and a welcome page on the stack, it yields the last two
  // and still finds 'MyDocuments'.
  for (const [label, route] of opens) {
    await home.icon(label).click();
    // A first visit may lay its welcome page over the page opened (My Documents does).
    await expect.poll(() => home.routeNames().then((r) => r.slice(1, 3))).toContain(route);
    // The next icon can only be clicked with home on top again.
    await backHome();
  }
  // Noted before going offline, so that a higher count later proves a new request after the
  // connection returned.
  const fetched = requests('allNotifications');
  await h.context.setOffline(true);
  try {
    await expect.poll(() => h.page.evaluate(() => window.__quorvane!.isConnected())).toBe(false);
    // Offline the blocks of server data hide; the icons stay.
    await expect.poll(() => home.block('home-promotions').count()).toBe(0);
    await home.icon('Jobs').click();
    await expect.poll(() => home.routeNames().then((r) => r.at(-1))).toBe('NoInternetPageGeneral');
  } finally {
    // Restored even when a check above fails, because the later tests use the same browser
    // context.
    await h.context.setOffline(false);
  }
  await backHome();
  // Back online, the blocks show again and their lists are fetched anew.
  await expect.poll(() => requests('allNotifications'), { timeout: 20_000 }).toBeGreaterThan(fetched);
  await expect.poll(() => home.banners()).toEqual([301, 302, 303]);
});

it('a promotion applied reaches the server, and after a reload its banner is gone', async () => {
  // Uses up banner 302 for the rest of the run: from here on the home page shows 301 and 303,
  // which is why the next test opens 303.
  await home.banner(302).click();
  const page = top().getByTestId('promotion-page');
  await page.waitFor({ timeout: 20_000 });
  expect(await top().getByTestId('promotion-title').textContent()).toBe('Mock interview sessions');
  // No link row without a link; the form is filled from the stored account details where there are some.
  expect(await top().getByTestId('promotion-link').count()).toBe(0);
  await top().getByPlaceholder('Your Name').fill('Asha Verma');
  await top().getByPlaceholder('Your Email').fill('asha@example.com');
  await top().getByPlaceholder('Your Contact').fill('9876543210');
  await top().getByRole('button', { name: 'SUBMIT' }).click();
  const thanks = h.page
    .getByRole('alertdialog')
    .filter({ hasText: 'Thanks, the slots are on their way to your inbox.' });
  await thanks.getByRole('button', { name: 'Ok' }).click();
  await top().getByTestId('home-icons').waitFor();
  // `contents` is stored as JSON text, so it is parsed before comparing. The list must hold
  // exactly one request, so a form sent twice would fail here.
  const sent = promotionRequests(h.server.db).filter((r) => r.notificationID === '302');
  expect(sent.map((r) => JSON.parse(r.contents))).toEqual([
    { userName: 'Asha Verma', userEmail: 'asha@example.com', userMobile: '9876543210' },
  ]);

  // Opening the app anew makes it read the promotions from the server, which no longer offers the
  // one applied for.
  await app.open('/');
  await top().getByTestId('home-promotions').waitFor({ timeout: 30_000 });
  await expect.poll(() => home.banners()).toEqual([301, 303]);
});

it('a promotion without a form shows no fields; its page opens again after a failed read', async () => {
  // `times: 1` lets the fault hit a single read. TRY AGAIN then gets a normal answer, and there is
  // no fault left to clear.
  await h.server.setFault({ mode: 'reject', data: 'showIndividualNotification', times: 1 });
  await home.banner(303).click();
  await top().getByTestId('promotion-failed').waitFor({ timeout: 20_000 });
  await top().getByRole('button', { name: 'TRY AGAIN' }).click();
  await top().getByTestId('promotion-page').waitFor({ timeout: 20_000 });
  // Read once, without polling, because the promotion page has already appeared.
  expect(await top().getByTestId('promotion-form').count()).toBe(0);
  await backHome();
});

it('the bell opens the inbox', async () => {
  await top().getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => home.routeNames().then((r) => r.at(-1))).toBe('Notificati');
  await backHome();
});

it('a deep link to a post at start opens that post; a link arriving later opens its route', async () => {
  // The post has to lie on top of the home page, not replace it, so that going back from the link
  // leads home.
  await app.open('/kc?postID=1001');
  await expect.poll(() => home.routeNames().then((r) => r.at(-1)), { timeout: 30_000 }).toBe('FeedBigPage');
  expect((await home.routeNames())[0]).toBe('HomePage');
  await backHome();
  // An unknown path gives the lost page instead of an error, and the app still accepts the next
  // link after it.
  await home.deliverLink('/nowhere');
  await top().getByText('Somebody seems lost...').waitFor();
  await backHome();
  await home.deliverLink('/designs');
  await expect.poll(() => home.routeNames().then((r) => r.at(-1))).toBe('/designs');
  await backHome();
});

it("the first screen's pictures asked ahead are fetched once: the first banner and the designs on the screen", async () => {
  // Keyed by path without the query, so two requests for one picture that differ only in their
  // query count as two for the same entry.
  const asked = new Map<string, number>();
  const count = (request: { url(): string }) => {
    const path = new URL(request.url()).pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
  };
  // Attached before the app is opened; requests made early in the start would otherwise go
  // uncounted.
  h.page.on('request', count);
  try {
    await app.open('/');
    await top().getByTestId('home-promotions').waitFor({ timeout: 30_000 });
    const firstBanner = top().locator('[data-promotion-id="301"] img');
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well.
    await expect
      .poll(() => firstBanner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const designs = top().getByTestId('recent-designs').locator('img');
    await expect
      .poll(() =>
        designs.evaluateAll((imgs: HTMLImageElement[]) =>
          imgs.slice(0, 2).every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true);
  } finally {
    // The page lives on in the following tests, so the listener has to come off even after a
    // failure.
    h.page.off('request', count);
  }
  const pictures = [
    '/public/feed/9301.svg',
    '/assets/resumeDesignsLarge/0.jpg',
    '/assets/resumeDesignsLarge/3.jpg',
  ];
  // Each path must have been requested exactly once: a picture never asked for gives undefined,
  // one fetched both ahead and again by its block gives 2.
  expect(pictures.map((path) => asked.get(path))).toEqual([1, 1, 1]);
});

it('a list that never answers holds back neither the page nor the other blocks', async () => {
  // The request is left without an answer, which differs from a failure: the app gets nothing to
  // react to, yet the other blocks must still appear.
  await h.server.setFault({ mode: 'hang', data: 'allNotifications', times: 1 });
  await app.open('/');
  await top().getByTestId('home-icons').waitFor({ timeout: 30_000 });
  await top().getByTestId('home-jobs').waitFor({ timeout: 30_000 });
  await top().getByTestId('recent-designs').waitFor();
  expect(await home.block('home-promotions').count()).toBe(0);
});

it('with the account changed elsewhere the resync offer appears once', async () => {
  const demo = userById(h.server.db, demoAccount.id)!;
  // Stands for a change made on another device: the flag is set in the account's settings on the
  // server and found at the next start.
  mergeUserSettings(h.server.db, demo, { webLoginFlag: '1' });
  try {
    await app.open('/');
    const offer = h.page
      .getByRole('alertdialog')
      .filter({ hasText: 'There are some changes in your account' });
    await offer.waitFor({ timeout: 30_000 });
    await offer.getByRole('button', { name: 'Later' }).click();
    await offer.waitFor({ state: 'detached' });
    // A rebuild of the same page does not offer it again.
    await app.toggleThemeMode();
    // Two toggles rebuild the page twice and leave the theme mode as it was.
    await app.toggleThemeMode();
    await top().getByTestId('home-icons').waitFor();
    expect(await offer.count()).toBe(0);
  } finally {
    // Reads the account again instead of reusing `demo`, which was read before the app ran, and
    // turns the flag off so the offer does not cover home in the next tests.
    mergeUserSettings(h.server.db, userById(h.server.db, demoAccount.id)!, { webLoginFlag: '0' });
  }
});

it('with the wizard on for the account, the home page offers it once its start-up steps ran', async () => {
  // The harness starts with the wizard off, so this test turns it on for its own start and off
  // again in `finally`.
  setOfferWizard(h.server.db, true);
  try {
    await app.open('/');
    await top().getByTestId('wizard-welcome').waitFor({ timeout: 30_000 });
    expect((await home.routeNames())[0]).toBe('HomePage');
  } finally {
    setOfferWizard(h.server.db, false);
  }
});

it('workshops switched off in Home Screen Settings leave home at once, the resync declined', async () => {
  await app.open('/');
  // The block must be there to begin with, otherwise its absence at the end would prove nothing.
  await top().getByTestId('hs-workshops').waitFor({ timeout: 30_000 });
  try {
    await h.page.evaluate(() => window.__quorvane!.openPage('ApplicationSettingsPage'));
    const group = top().locator('section.set-group').filter({ hasText: 'Home Screen Settings' });
    await group.getByRole('button', { name: /Home Screen Settings/ }).click();
    await group.getByRole('switch', { name: 'Workshops' }).click();
    await group.getByRole('button', { name: 'APPLY CHANGES' }).click();
    const question = h.page.getByRole('alertdialog').filter({ hasText: 'Changes applied!' });
    // Declining leaves the running page as it is. There is no `app.open` after this, so the block
    // has to vanish without a reload.
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    await backHome();
    await expect.poll(() => top().getByTestId('hs-workshops').count()).toBe(0);
    expect(await top().getByText('Upcoming Workshops').count()).toBe(0);
  } finally {
    mergeUserSettings(h.server.db, userById(h.server.db, demoAccount.id)!, { showFeatureWorkshops: '1' });
  }
});
