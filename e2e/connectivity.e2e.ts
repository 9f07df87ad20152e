/*
 * Switches a browser context offline and online and reads, through `ConnectivityStrip`, the text
 * shown, the app's own view of the connection and how often its online hooks ran. The harness is
 * shared, but each test gets its own context and page, so offline mode and the hook count do not
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { ConnectivityStrip } from './pages/ConnectivityStrip';

let h: Harness;
let context: BrowserContext;
let app: AppPage;
let strip: ConnectivityStrip;

harnessPerFile((started) => void (h = started));
beforeEach(async () => {
  context = await h.newContext();
  app = new AppPage(await context.newPage());
  strip = new ConnectivityStrip(app.page);
});

// Collapse waits for the 3 s display time plus a 500 ms animation; give polls room beyond that.
const slow = { timeout: 10_000 };

describe('connectivity', () => {
  it('going offline shows the dark strip; coming back shows the connected text, runs the online hooks once, then collapses', async () => {
    await app.open('/');
    expect(await strip.shownText()).toBeNull();
    expect(await strip.isConnected()).toBe(true);
    expect(await strip.onlineHookRuns()).toBe(0);

    await context.setOffline(true);
    await expect.poll(() => strip.shownText()).toBe('You are offline');
    expect(await strip.isConnected()).toBe(false);

    await context.setOffline(false);
    await expect.poll(() => strip.shownText()).toMatch(/^Connected using /);
    expect(await strip.isConnected()).toBe(true);
    expect(await strip.onlineHookRuns()).toBe(1);
    await expect.poll(() => strip.shownText(), slow).toBeNull();
    // Counted again after the collapse, so a late second run of the hooks would be noticed.
    expect(await strip.onlineHookRuns()).toBe(1);
  });

  it('going offline right after reconnecting keeps "You are offline" on screen', async () => {
    await app.open('/');
    await context.setOffline(true);
    await expect.poll(() => strip.shownText()).toBe('You are offline');
    await context.setOffline(false);
    await expect.poll(() => strip.shownText()).toMatch(/^Connected using /);
    // Cut off while the connected text is still up, so the collapse started by the reconnect is
    // still pending.
    await context.setOffline(true);
    await expect.poll(() => strip.shownText()).toBe('You are offline');
    // Past the time the reconnect's collapse was due, the offline strip is still open.
    await app.page.waitForTimeout(4_000);
    expect(await strip.shownText()).toBe('You are offline');
    expect(await strip.isConnected()).toBe(false);
  });
});
