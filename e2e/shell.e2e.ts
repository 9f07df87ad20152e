import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AppPage, LostPage } from './pages/AppPage';

let h: Harness;
let app: AppPage;
let lost: LostPage;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());
beforeEach(async () => {
  const page = await (await h.newContext()).newPage();
  app = new AppPage(page);
  lost = new LostPage(app);
});

describe('app shell', () => {
  it('opens on its first page at phone size', async () => {
    await app.open('/');
    expect(await app.title()).toBe('Quorvane');
    expect(await app.routeName()).toBe('/');
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  it('an unknown route shows the lost page, with a close button only when there is a page beneath', async () => {
    await app.open('/nowhere');
    await expect.poll(() => lost.text().isVisible()).toBe(true);
    await lost.closeButton().click();
    expect(await app.title()).toBe('Quorvane');

    await app.replaceAllNamed('/nowhere');
    await lost.text().waitFor();
    expect(await lost.closeButton().count()).toBe(0);
  });

  it('matches route names exactly, and the browser back gesture pops the page', async () => {
    await app.open('/');
    await app.pushNamed('/Profiles');
    await lost.text().waitFor();
    await app.page.goBack();
    await expect.poll(() => app.title()).toBe('Quorvane');
    await app.pushNamed('/profiles');
    await expect.poll(() => app.title()).toBe('My Profiles');
  });

  it.each(['/designs', '/Designs'])('%s opens the design gallery', async (route) => {
    await app.open(route);
    expect(await app.title()).toBe('Designs');
  });

  it('"/resumes" and "/login" come from the fallback', async () => {
    await app.open('/');
    await app.pushNamed('/resumes');
    await expect.poll(() => app.title()).toBe('My Resumes');
    await app.pushNamed('/login');
    await expect
      .poll(() => app.topPage().getByTestId('page-detail').textContent())
      .toBe('Link a mobile number or e-mail address');
  });

  it('toggling the mode twice restores the first mode, and each mode survives a reload', async () => {
    await app.open('/nowhere');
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
    await app.open('/nowhere');
    await expect.poll(() => app.isLightModeOn()).toBe(false);
    await expect.poll(background).toBe('rgb(18, 18, 18)');

    await app.toggleThemeMode();
    await expect.poll(background).toBe('rgb(247, 247, 247)');
    await app.open('/nowhere');
    await expect.poll(() => app.isLightModeOn()).toBe(true);
    await expect.poll(background).toBe('rgb(247, 247, 247)');
  });
});
