import { afterAll, beforeAll, expect, it } from 'vitest';
import { demoAccount } from '../server/seed/demoAccount';
import { FEED_CLIP_NAME } from '../server/seed/feed';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

// The app under its own Content-Security-Policy: its workers, WebAssembly, inline styles, the PDF
// viewer, the public profile's frame and the video player all work, and the policy reports nothing.

let h: Harness;
let app: AppPage;
beforeAll(async () => {
  h = await startHarness();
  // Every violation of every document of the app, from its first line on.
  await h.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  app = new AppPage(h.page);
});
afterAll(() => h?.close());

const violations = () =>
  h.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

it('runs the start, the database, the PDF preview, the frames and the players with no violation', async () => {
  const response = await h.page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("object-src 'none'");
  await new StartPages(app).signInDemo();
  await h.page.getByRole('button', { name: 'Preview Your CV' }).click();
  const pages = h.page.getByTestId('pdf-pages');
  await expect
    .poll(async () => Number((await pages.getAttribute('data-pages')) ?? 0), { timeout: 30_000 })
    .toBeGreaterThan(0);

  await h.page.evaluate(
    (link) => window.__quorvane!.openPage('PublicProfile', { link }),
    `${h.server.url}/mobile/${encodeURIComponent(demoAccount.fullName)}`,
  );
  await h.page.locator('iframe[title="Public profile"]').waitFor();
  // The video service's player and the server's own clip, as the feed shows them.
  const played = await h.page.evaluate(async (clip) => {
    const frame = document.createElement('iframe');
    frame.src = 'https://www.youtube.com/embed/aaaaaaaaaaa';
    frame.setAttribute('data-test-probe', ''); // not the app's: the accessibility check leaves it out
    const video = document.createElement('video');
    video.src = clip;
    video.muted = true;
    document.body.append(frame, video);
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('the clip did not load'));
    });
    return true;
  }, `/public/feed/${FEED_CLIP_NAME}`);
  expect(played).toBe(true);
  expect(await violations()).toEqual([]);
});
