import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from './findChromium';
import { PdfError, type PdfPort } from './port';

// Chromium's print engine in Node (tests, tools, the local server's print endpoint). The page it prints
// may come from a downloaded template: it runs without JavaScript and reaches no host but the app's own.

export interface ChromiumPdfOptions {
  /** Origins ("http://127.0.0.1:8787") whose files the page may load; every other request is refused. */
  allowedOrigins: readonly string[];
  executablePath?: string;
}

export interface ChromiumPdf extends PdfPort {
  /** Addresses the page asked for and was refused, newest last (for tests and logs). */
  readonly refused: string[];
  close(): Promise<void>;
}

const A4 = { format: 'A4', printBackground: true } as const;

export function createChromiumPdf(options: ChromiumPdfOptions): ChromiumPdf {
  const allowed = new Set(options.allowedOrigins.map((o) => new URL(o).origin));
  const refused: string[] = [];
  let browser: Promise<Browser> | undefined;

  // One browser stays warm for every conversion; a crashed one is started again on the next call.
  function warmBrowser(): Promise<Browser> {
    browser ??= chromium
      .launch({
        executablePath: options.executablePath ?? findChromium(),
        headless: true,
        args: QUIET_CHROMIUM_ARGS,
      })
      .then((b) => {
        b.on('disconnected', () => (browser = undefined));
        return b;
      })
      .catch((error: unknown) => {
        browser = undefined;
        throw error;
      });
    return browser;
  }

  async function isolatedContext(): Promise<BrowserContext> {
    const context = await (
      await warmBrowser()
    ).newContext({ javaScriptEnabled: false, serviceWorkers: 'block' });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      let origin = '';
      try {
        origin = new URL(url).origin;
      } catch {
        // not an address with an origin: refused below
      }
      if (allowed.has(origin)) return route.continue();
      refused.push(url);
      return route.abort('blockedbyclient');
    });
    return context;
  }

  return {
    refused,
    async htmlToPdf(html) {
      const context = await isolatedContext();
      try {
        const page = await context.newPage();
        await page.setContent(html, { waitUntil: 'load' });
        // `sheet-size` in the designs is no CSS, so the paper is set here.
        return new Uint8Array(await page.pdf(A4));
      } catch (error) {
        throw new PdfError(
          `The page could not be printed: ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        await context.close().catch(() => undefined);
      }
    },
    async close() {
      const running = browser;
      browser = undefined;
      if (running) await (await running.catch(() => null))?.close();
    },
  } satisfies ChromiumPdf;
}
