/*
 * Drives the app shell in a real browser: which page a route opens, what lies beneath it, and
 * whether the colour mode outlives a reload. The tests share one harness, but each gets its own
 * browser context, so an accepted licence or a chosen mode does not leak into the next. `lost` and
 * `start` both wrap the same `app`, so they act on one page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage, LostPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

let h: Harness;
let app: AppPage;
let lost: LostPage;
let start: StartPages;

// `void` drops the assigned value, so the callback returns nothing. The hook below reads `h`,
// which has to be set by then.
harnessPerFile((started) => void (h = started));
beforeEach(async () => {
  const page = await (await h.newContext()).newPage();
  app = new AppPage(page);
  lost = new LostPage(app);
  start = new StartPages(app);
});

/** A fresh install asks for the licence first, over every page. */
async function openAccepted(path: string) {
  await app.open(path);
  await start.acceptLicence();
}

describe('app shell', () => {
  it('opens on the splash at phone size, which asks for the licence and goes on to the welcome page', async () => {
    await app.open('/');
    await start.licence().waitFor();
    expect(await app.page.locator('[data-route]').first().getAttribute('data-route')).toBe('/');
    expect(await app.page.getByTestId('splash').count()).toBe(1);
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
    await start.acceptLicence();
    await start.welcome().waitFor();
  });

  it('an unknown route shows the lost page, with a close button only when there is a page beneath', async () => {
    await openAccepted('/nowhere');
    // `isVisible()` answers at once without waiting, hence the poll.
    await expect.poll(() => lost.text().isVisible()).toBe(true);
    await lost.closeButton().click();
    // The splash beneath gave way to the welcome page; the route above it stayed.
    await start.welcome().waitFor();

    await app.replaceAllNamed('/nowhere');
    // `count()` does not wait either: without this line, zero close buttons could simply mean that
    // the page was not drawn yet.
    await lost.text().waitFor();
    expect(await lost.closeButton().count()).toBe(0);
  });

  it('matches route names exactly, and the browser back gesture pops the page', async () => {
    await openAccepted('/');
    await start.welcome().waitFor();
    // The capital P is the point: `/Profiles` is lost, while `/profiles` further down finds its
    // page.
    await app.openNamed('/Profiles');
    await lost.text().waitFor();
    await app.page.goBack();
    await expect.poll(() => start.welcome().isVisible()).toBe(true);
    await app.openNamed('/profiles');
    await app.topPage().getByTestId('my-profiles').waitFor();
  });

  // Both spellings have to open the gallery, although case matters for other names.
  it.each(['/designs', '/Designs'])('%s opens the design gallery', async (route) => {
    await openAccepted(route);
    expect(await app.title()).toBe('Select Your Design');
  });

  it('"/resumes" and "/login" come from the fallback', async () => {
    await openAccepted('/');
    await app.openNamed('/resumes');
    await expect.poll(() => app.title()).toBe('Resumes');
    await app.openNamed('/login');
    // The log-in page in linking mode.
    await app.topPage().getByRole('heading', { name: 'You need to Connect' }).waitFor();
  });

  it('toggling the mode twice restores the first mode, and each mode survives a reload', async () => {
    await openAccepted('/nowhere');
    // What the user sees: the page's content background, drawn inside ion-content's shadow root.
    const background = () =>
      app
        .topPage()
        .locator('ion-content')
        .evaluate(
          (el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
        );
    expect(await app.isLightModeOn()).toBe(true);
    expect(await background()).toBe('rgb(247, 247, 247)');

    await app.toggleThemeMode();
    expect(await app.isLightModeOn()).toBe(false);
    await expect.poll(background).toBe('rgb(18, 18, 18)');
    // Opening the path again in the same context is the reload: storage stays, so the licence is
    // not accepted a second time.
    await app.open('/nowhere');
    await expect.poll(() => app.isLightModeOn()).toBe(false);
    await expect.poll(background).toBe('rgb(18, 18, 18)');

    // This toggle starts from the dark mode restored by the reload, not from the one set by the
    // first click.
    await app.toggleThemeMode();
    await expect.poll(background).toBe('rgb(247, 247, 247)');
    await app.open('/nowhere');
    await expect.poll(() => app.isLightModeOn()).toBe(true);
    await expect.poll(background).toBe('rgb(247, 247, 247)');
  });
});
