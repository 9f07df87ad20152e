import { basename, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { LocalServer } from '../server/createServer';
import { startScratchServer } from '../server/scratchServer';
import { expect } from 'vitest';
import { AccessibilityGate } from './accessibilityGate';
import { launchChromium } from './chromium';

export const PHONE = { width: 390, height: 844 };
export const APP_DIR = resolve(import.meta.dirname, '..', 'dist-demo');

export interface Harness {
  server: LocalServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** axe-core on every page of every context, failing `close()` on a critical or serious finding. */
  gate: AccessibilityGate;
  /** A new browser context on the same server, like a second install. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Every one-time code the server issues. */
  fixedOtp?: string;
  /** The home page offers the first-profile wizard (off by default, so it does not cover the home page). */
  offerWizard?: boolean;
  /**
   * The build's service worker may register (off by default: its precache of the whole build would
   * race every other test's first load, and a page it serves would hide the server's answers).
   */
  serviceWorkers?: boolean;
  /** The built app to serve (a copy a test may change); the demo build by default. */
  appDir?: string;
}

/** The local server with the built app on a free port, and a phone-sized Chromium page. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-e2e-',
    appDir: options.appDir ?? APP_DIR,
    ...(options.fixedOtp === undefined ? {} : { fixedOtp: options.fixedOtp }),
    offerWizard: options.offerWizard ?? false,
  });
  const browser = await launchChromium();
  const gate = new AccessibilityGate(basename(expect.getState().testPath ?? 'harness', '.e2e.ts'));
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      baseURL: server.url,
      serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    });
    gate.watchContext(context);
    return context;
  };
  const context = await newContext();
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    gate,
    newContext,
    async close() {
      try {
        await gate.finish();
      } finally {
        await browser.close();
        await server.close();
      }
    },
  };
}
