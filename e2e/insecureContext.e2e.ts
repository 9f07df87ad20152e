import { chromium, type Browser } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';
import { harnessPerFile } from './fileHarness';
import { PHONE, type Harness } from './harness';

let h: Harness;
harnessPerFile((started) => void (h = started));

// A name of another computer on the network, which the browser resolves to the local server: over
// plain HTTP its pages are not a secure context, as a phone opening a developer's machine finds.
const HOST = 'dev-machine.test';
let browser: Browser | undefined;
afterAll(() => browser?.close());

it('over plain HTTP from another host the app says a secure address is needed, before sign-in', async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS, `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
  });
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  h.gate.watchContext(context);
  const page = await context.newPage();
  const port = new URL(h.server.url).port;
  await page.goto(`http://${HOST}:${port}/`);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  const notice = page.getByTestId('insecure-context');
  await notice.getByRole('heading', { name: 'This address needs a secure connection' }).waitFor();
  await expect.poll(() => notice.textContent()).toMatch(/HTTPS/);
  const way = notice.getByRole('link', { name: `http://localhost:${port}/` });
  expect(await way.getAttribute('href')).toBe(`http://localhost:${port}/`);
  // Nothing of the app started: no splash, no licence or sign-in page behind the notice.
  expect(await page.getByTestId('splash').count()).toBe(0);
  expect(await page.evaluate(() => window.__quorvane)).toBeUndefined();
  await h.gate.checkBothModes(page);
});
