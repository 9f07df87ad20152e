import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signedInDemo } from './fileHarness';
import type { Harness } from './harness';
import type { AppPage } from './pages/AppPage';
import { backgrounds } from './pages/ThemeProbe';
import { openPageAndSettle, SIGNED_IN_PAGES as PAGES } from './pages/PageSweep';

// The account page's mode switch reaches every page built so far: bars, bodies, sheets and forms are
// dark in dark mode (their painted backgrounds sampled), and the mode survives a reload.
const SHOTS = join(import.meta.dirname, '..', 'reports', 'modes');

let h: Harness;
let app: AppPage;
mkdirSync(SHOTS, { recursive: true });
signedInDemo((run) => void ((h = run.h), (app = run.app)));

const openAndSettle = (name: string, args: object) => openPageAndSettle(app, name, args);

async function sweep(mode: 'light' | 'dark') {
  const found: Record<string, { bar: number | null; body: number; overlay: number | null }> = {};
  const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
  for (const [name, args] of PAGES) {
    const top = await openAndSettle(name, args);
    const label = 'sectionId' in args ? `${name}-${String(args.sectionId)}` : name;
    await h.page.screenshot({ path: join(SHOTS, `${mode}-${label}.png`) });
    found[label] = await backgrounds(top);
    // Back to where the sweep began (a page may have opened another above itself, as My Documents does).
    await h.page.evaluate((d) => {
      while (window.__quorvane!.routeNames().length > d) window.__quorvane!.pop();
    }, depth);
  }
  return found;
}

describe('the mode switch', () => {
  it('darkens the open page and the pages beneath it, and reads "Dark Mode" afterwards', async () => {
    await openAndSettle('FeedPage', {});
    const feed = app.topPage();
    expect((await backgrounds(feed)).body).toBeGreaterThan(0.8);
    await openAndSettle('MyAccount', {});
    const account = app.topPage();
    await account.getByRole('button', { name: /Light Mode/ }).click();
    await expect.poll(() => app.isLightModeOn()).toBe(false);
    await expect.poll(async () => (await backgrounds(account)).body).toBeLessThan(0.05);
    await expect(
      account.getByRole('button', { name: /Dark Mode Tap to switch to light mode/ }).count(),
    ).resolves.toBe(1);
    await h.page.evaluate(() => window.__quorvane!.pop());
    const under = await backgrounds(app.topPage());
    expect(under.body).toBeLessThan(0.05);
    expect(under.bar).toBeLessThan(0.2);
    await h.page.evaluate(() => window.__quorvane!.pop());
  });

  it('in dark mode no page has a light top bar, body or sheet; in light mode the bodies are light', async () => {
    const dark = await sweep('dark');
    const lightOnes = Object.entries(dark).filter(
      ([, b]) => b.body > 0.2 || (b.bar ?? 0) > 0.4 || (b.overlay ?? 0) > 0.2,
    );
    expect(lightOnes).toEqual([]);

    await app.toggleThemeMode();
    const light = await sweep('light');
    expect(Object.entries(light).filter(([, b]) => b.body < 0.5 && b.overlay === null)).toEqual([]);
    await app.toggleThemeMode();
    // Two sweeps over every page: about 30 s on a quiet machine, past a minute on a loaded one.
  }, 180_000);

  it('survives a reload', async () => {
    expect(await app.isLightModeOn()).toBe(false);
    await app.open('/');
    await expect.poll(() => app.isLightModeOn()).toBe(false);
    const top = await openAndSettle('MyAccount', {});
    expect((await backgrounds(top)).body).toBeLessThan(0.05);
    expect(await top.getByRole('button', { name: /Dark Mode/ }).count()).toBe(1);
  });
});
