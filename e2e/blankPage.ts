import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { serveSource } from './contracts/viteSource';

/**
 * An empty page of `origin` at `path`: a secure context (127.0.0.1) with the origin's own storage,
 * and none of the app's pages' rules on what it may run.
 */
export async function blankPage(context: BrowserContext, origin: string, path = '/blank'): Promise<Page> {
  const page = await context.newPage();
  await page.route(`${origin}${path}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto(`${origin}${path}`);
  return page;
}

/** Calls `body` on the page with `m`, the module `entry` (a path the dev server serves). */
export const callEntry = (page: Page, entry: string, body: string): Promise<unknown> =>
  // Evaluated as text: Vitest would rewrite a dynamic import written in a test file.
  page.evaluate(`import(${JSON.stringify(entry)}).then((m) => ${body})`);

export interface SourceBrowser {
  browser: Browser;
  origin: string;
  /** `work` in a fresh browser context, so it starts from an empty origin; the context closes after. */
  inFreshContext<T>(work: (context: BrowserContext) => Promise<T>): Promise<T>;
}

/** The dev server of the source modules and a Chromium for the file's tests, closed after them. */
export function sourceBrowser(): SourceBrowser {
  let vite: ViteDevServer | undefined;
  let browser: Browser | undefined;
  let origin: string | undefined;
  const started = <T>(piece: T | undefined): T => {
    if (piece === undefined) throw new Error('The browser starts before the tests: use it inside one.');
    return piece;
  };
  beforeAll(async () => {
    ({ vite, origin } = await serveSource());
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await vite?.close();
  });
  return {
    get browser() {
      return started(browser);
    },
    get origin() {
      return started(origin);
    },
    async inFreshContext(work) {
      const context = await started(browser).newContext();
      try {
        return await work(context);
      } finally {
        await context.close();
      }
    },
  };
}
