// axe-core over the sheets, alerts, dialogs and pickers a signed-in user opens, in light and dark; and the
// pages a user meets most at large text, zoom, a small phone and a phone's bars, as they see them.
import { expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { signedInDemo } from './fileHarness';
import type { Harness } from './harness';
import type { AppPage } from './pages/AppPage';
import { openPageAndSettle } from './pages/PageSweep';
import { brokenWords, doubleTextSize, pastTheEdge } from './pages/LayoutProbe';
import { settle } from './accessibilityGate';

const SHOTS = join(import.meta.dirname, '..', 'reports', 'text-size');

let h: Harness;
let app: AppPage;
mkdirSync(SHOTS, { recursive: true });
signedInDemo((run) => void ((h = run.h), (app = run.app)));

const failing = () => h.gate.failing().map((f) => `${f.rule} ${f.route} ${f.mode} ${f.target}`);

const backTo = (depth: number) =>
  h.page.evaluate((d) => {
    while (window.__quorvane!.routeNames().length > d) window.__quorvane!.pop();
  }, depth);

/** The sheets a user opens over a page, by name and how they open; each in light and dark. */
const SHEETS: [string, object, 'push' | 'overlay'][] = [
  ['RecommendationSheet', { sectionId: '0' }, 'push'],
  ['GuideSheet', { sectionId: '51104' }, 'push'],
  ['MoreSheet', { sectionId: '51104' }, 'push'],
  ['OptionsSheet', { design: null }, 'push'],
  ['SignatureSourceSheet', {}, 'overlay'],
];

it('every sheet, alert, dialog and picker a signed-in user opens has no finding in either mode', async () => {
  const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
  const top = () => app.topPage();
  for (const [name, args, how] of SHEETS) {
    await h.page.evaluate(
      ([n, a, w]) => (window.__quorvane!.openPage as (n: string, a: object, how?: string) => void)(n, a, w),
      [name, args, how] as const,
    );
    await expect.poll(() => h.page.evaluate(() => window.__quorvane!.routeNames().at(-1))).toBe(name);
    await app.topPage().locator(':scope:not(:has([data-testid="page-loading"]))').waitFor();
    await h.gate.checkBothModes(h.page);
    await backTo(depth);
  }
  // An alert: the sync state's, from home's sync button.
  await top()
    .getByRole('button', { name: /synced with the server/ })
    .click();
  const alert = h.page.getByRole('alertdialog');
  await alert.waitFor();
  await h.gate.checkBothModes(h.page);
  await h.page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  // The name dialog with its field.
  await openPageAndSettle(app, 'RenameSection', {});
  await top().getByTestId('rename-sections').getByRole('button').first().click();
  await alert.waitFor();
  await h.gate.checkBothModes(h.page);
  await h.page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  await backTo(depth);
  // A picker: the date style's choices.
  await openPageAndSettle(app, 'AdvanceSettings', {});
  await top().getByRole('button', { name: 'DOB Format :' }).click();
  await top().getByRole('option').first().waitFor();
  await h.gate.checkBothModes(h.page);
  await h.page.keyboard.press('Escape');
  await backTo(depth);
  expect(failing()).toEqual([]);
}, 120_000);

/** The pages a user with large text, zoom or a small phone meets most, as they see them. */
const LAYOUT_PAGES: [string, object][] = [
  ['HomePage', {}],
  ['ProfileSections', {}],
  ['EditSection', { sectionId: '51104' }],
  ['CreateSection', { entry: null, sectionId: '51104' }],
  ['PreviewPage', {}],
  ['MyAccount', {}],
  ['FeedPage', {}],
  ['Help', { initialTab: 2 }],
];

// 200 % zoom of a 390 or 320 px screen leaves half as many CSS pixels; 200 % text doubles every size.
it.each([
  ['200 % text at 390 px', { width: 390, height: 844 }, true],
  ['200 % text at 320 px', { width: 320, height: 640 }, true],
  ['200 % zoom at 390 px', { width: 195, height: 422 }, false],
  ['200 % zoom at 320 px', { width: 160, height: 320 }, false],
] as const)(
  'at %s nothing reaches past the screen and no tab label breaks inside a word',
  async (label, size, large) => {
    const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
    const past: string[] = [];
    await h.page.setViewportSize(size);
    try {
      for (const [name, args] of LAYOUT_PAGES) {
        if (name !== 'HomePage') await openPageAndSettle(app, name, args);
        await settle(h.page);
        if (large) await doubleTextSize(h.page);
        await h.page.screenshot({ path: join(SHOTS, `${label.replace(/\W+/g, '-')}-${name}.png`) });
        past.push(...(await pastTheEdge(h.page)).map((e) => `${name}: ${e}`));
        past.push(...(await brokenWords(h.page)).map((e) => `${name}: ${e}`));
        await backTo(depth);
        // The doubled sizes are inline styles of this page load: a fresh load for the next page.
        if (large) await app.open('/');
      }
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 });
    }
    expect(past).toEqual([]);
  },
  120_000,
);

it('with a 47 px status bar and a 34 px home indicator, no control or header text sits under them', async () => {
  const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
  // The toolkit reads the insets through these variables, which the platform fills from env().
  await h.page.evaluate(() => {
    document.documentElement.style.setProperty('--ion-safe-area-top', '47px');
    document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px');
  });
  const under: string[] = [];
  const check = async (label: string) => {
    await settle(h.page);
    under.push(
      ...(
        await h.page.evaluate(() => {
          const top = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1)!;
          return (
            [...top.querySelectorAll('button, input, textarea, h1, [role=heading]')]
              .map((el) => {
                // What shows of it: a control scrolled below its content area is out of view, not under a bar.
                const r = el.getBoundingClientRect();
                const area = el.closest('ion-content')?.getBoundingClientRect();
                const topEdge = Math.max(r.top, area?.top ?? -Infinity);
                const bottomEdge = Math.min(r.bottom, area?.bottom ?? Infinity);
                return {
                  el,
                  r: { width: r.width, top: topEdge, bottom: bottomEdge, height: bottomEdge - topEdge },
                };
              })
              // Not what is clipped to a point (the skip link until it has focus).
              .filter(({ r }) => r.width > 1 && r.height > 1 && r.top < innerHeight && r.bottom > 0)
              .filter(({ r }) => r.top < 47 || r.bottom > innerHeight - 34)
              .map(
                ({ el, r }) =>
                  `${(el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 30)} ${Math.round(r.top)}..${Math.round(r.bottom)}`,
              )
          );
        })
      ).map((e) => `${label}: ${e}`),
    );
    await h.page.screenshot({ path: join(SHOTS, `insets-${label}.png`) });
  };
  try {
    await check('HomePage');
    await openPageAndSettle(app, 'MyAccount', {});
    await check('MyAccount');
    await backTo(depth);
    await openPageAndSettle(app, 'Help', { initialTab: 2 });
    await h.page.getByRole('button', { name: 'Send' }).waitFor();
    await check('Chat');
    await backTo(depth);
    await openPageAndSettle(app, 'ReorderSections', {});
    await app.topPage().getByRole('button', { name: 'APPLY' }).waitFor();
    await check('ReorderSections');
    await backTo(depth);
  } finally {
    await h.page.evaluate(() => {
      document.documentElement.style.removeProperty('--ion-safe-area-top');
      document.documentElement.style.removeProperty('--ion-safe-area-bottom');
    });
  }
  expect(under).toEqual([]);
});
