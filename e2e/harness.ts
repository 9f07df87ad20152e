import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type LocalServer } from '../server/createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../server/settings';
import { launchChromium } from './chromium';

export const PHONE = { width: 390, height: 844 };
export const APP_DIR = resolve(import.meta.dirname, '..', 'dist-demo');

export interface Harness {
  server: LocalServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** A new browser context on the same server, like a second install. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Every one-time code the server issues. */
  fixedOtp?: string;
}

/** The local server with the built app on a free port, and a phone-sized Chromium page. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'quorvane-e2e-')),
    appDir: APP_DIR,
    publicDir: resolve(import.meta.dirname, '..', 'server', 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
    ...(options.fixedOtp === undefined ? {} : { fixedOtp: options.fixedOtp }),
  });
  const browser = await launchChromium();
  const newContext = () =>
    browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      baseURL: server.url,
    });
  const context = await newContext();
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    newContext,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
