// With the system's "reduce motion" on, nothing glides, fades or flies in: each page is still as
// soon as it is drawn, and the home page's strips never turn.
import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';
import { openPageAndSettle } from './pages/PageSweep';

let h: Harness;
harnessPerFile((started) => void (h = started));

/** The finite animations running now (a spinner's endless turn shows work under way and stays). */
const moving = () =>
  h.page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      .map((a) => (a as CSSAnimation).animationName ?? a.constructor.name),
  );
const painted = () =>
  h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

it('runs no entrance, fade or page transition once a page is drawn, and the strips do not turn', async () => {
  await h.page.emulateMedia({ reducedMotion: 'reduce' });
  const app = new AppPage(h.page);
  const start = new StartPages(app);
  await app.open('/');
  await start.licence().waitFor();
  await painted();
  expect(await moving()).toEqual([]);
  await start.signInDemo();
  const home = app.topPage();
  await home.getByTestId('home-promotions').waitFor({ timeout: 20_000 });
  await home.getByTestId('home-jobs').waitFor({ timeout: 20_000 });
  await painted();
  expect(await moving()).toEqual([]);
  // Nothing turns, so nothing to pause.
  expect(await home.getByRole('button', { name: /^Pause the/ }).count()).toBe(0);
  for (const name of ['MyAccount', 'FeedPage']) {
    await openPageAndSettle(app, name, {});
    expect(await moving(), name).toEqual([]);
    await h.page.evaluate(() => window.__quorvane!.pop());
  }
});
