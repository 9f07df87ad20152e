import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppPage } from './AppPage';

/** Every page a signed-in user can reach, by its name in the page table, with its arguments. */
export const SIGNED_IN_PAGES: [string, object][] = [
  ['MyAccount', {}],
  ['Notificati', {}],
  ['AboutUs', {}],
  ['Privacy', {}],
  ['ApplicationSettingsPage', {}],
  ['SetPublicProfilePage', { forceSetting: true }],
  ['MyProfiles', { mustSelect: false, autoSelect: false }],
  ['ProfileSections', {}],
  ['EditSection', { sectionId: '51102' }],
  ['EditSection', { sectionId: '51104' }],
  ['CreateSection', { entry: null, sectionId: '51104' }],
  ['DesignPage', {}],
  ['DownloadedResumes', {}],
  ['AdvanceSettings', {}],
  ['ColorsPage', {}],
  ['FontsPage', {}],
  ['ReorderSections', {}],
  ['PageBreakConfig', {}],
  ['Help', { initialTab: 0 }],
  ['MyDocuments', {}],
  ['FeedPage', {}],
  ['JobsPage', {}],
  ['ResourcesPage', {}],
  ['Favourite', {}],
  ['WorkShops', {}],
  ['FrontPageOfInst', {}],
  ['WizardWelcome', {}],
  ['SomebodySeemsLost', {}],
  ['AppRatingFeedback', {}],
  ['FeedbackDeleteAccount', {}],
];
export const OVERLAYS = new Set(['AppRatingFeedback', 'FeedbackDeleteAccount']);

/** Opens a page of the page table by name, as an overlay where the app opens it so. */
export async function openPage(page: Page, name: string, args: object) {
  await page.evaluate(
    ([n, a, overlay]) =>
      (window.__quorvane!.openPage as (n: string, a: object, how?: string) => void)(
        n as string,
        a as object,
        overlay ? 'overlay' : undefined,
      ),
    [name, args, OVERLAYS.has(name)] as const,
  );
}

export async function openPageAndSettle(app: AppPage, name: string, args: object) {
  const depth = await app.page.evaluate(() => window.__quorvane!.routeNames().length);
  await openPage(app.page, name, args);
  // On the stack above where it was opened: a page may open another above itself at once (My
  // Documents' welcome), sooner than a poll of the top alone can see it.
  await expect
    .poll(() => app.page.evaluate((d) => window.__quorvane!.routeNames().slice(d), depth))
    .toContain(name);
  const top = OVERLAYS.has(name) ? app.page.locator('.ion-page').last() : app.topPage();
  await top.locator(':scope:not(:has([data-testid="page-loading"]))').waitFor();
  // Fonts and a painted frame, so the screenshot shows the page as the user sees it.
  await app.page.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    ),
  );
  return top;
}
