import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findPrintChromium, isolatedChromiumArgs } from './findChromium';
import { PdfError, type PdfPort } from '../../src/platform/pdf/port';
import { withPdfInfo, type PdfInfo } from './pdfInfo';

// Chromium's print engine in Node (tests, tools, the local server's print endpoint). The page it prints
// may come from a downloaded template: it runs without JavaScript and reaches no host but the app's own.

export interface ChromiumPdfOptions {
  /** Origins ("http://127.0.0.1:8787") whose files the page may load; every other request is refused. */
  allowedOrigins: readonly string[];
  /**
   * Path prefixes ("/public/") the page may load under those origins; every path when not given.
   * Keeps a picture address in a CV from reaching the server's API.
   */
  allowedPaths?: readonly string[];
  executablePath?: string;
  /** Chromium writes its net log here (tests: proof that the browser called nobody). */
  netLogPath?: string;
  /** How long a print waits for the page's fonts before it is refused (ms). */
  fontWaitMs?: number;
}

export interface PrintOptions {
  /** Ends the print: its page is closed at once, which stops the renderer's work and frees its memory. */
  signal?: AbortSignal;
}

export interface ChromiumPdf extends PdfPort {
  htmlToPdf(html: string, options?: PrintOptions): Promise<Uint8Array>;
  /** Addresses the page asked for and was refused, newest last (for tests and logs). */
  readonly refused: string[];
  /** Starts the browser and readies a page now, so that the first conversion does not wait for them. */
  warm(): Promise<void>;
  /** The bare work of a print on a warm page: `setContent` waiting for `load`, then `page.pdf` (benchmark reference). */
  bare(html: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

const A4 = { format: 'A4', printBackground: true } as const;
/** A tagged PDF (structure tree, reading order) with the headings as its outline. */
const TAGGED = { ...A4, tagged: true, outline: true } as const;

/** Fonts come from the app's own origin: a few seconds is plenty even for a cold server. */
const FONT_WAIT_MS = 15_000;

/** The print was refused: a face the page needs did not arrive, and it would print as boxes. */
class FontsNotReady extends Error {
  override readonly name = 'FontsNotReady';
}

/**
 * Waits until every face the laid-out page uses has loaded, and reads what the page's head says the
 * PDF is (title, author, subject). Layout is forced first: a face starts to load only once some text
 * needs it, so right after `load` the set may have nothing pending yet.
 */
async function readyToPrint(page: Page, waitMs: number): Promise<PdfInfo> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), waitMs)));
  // No named functions inside: the page gets the function's text, without the helpers a build adds.
  const loaded = page.evaluate(async () => {
    void document.body?.offsetHeight;
    await document.fonts.ready;
    return {
      failed: [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family),
      title: document.title,
      author: document.querySelector('meta[name="author"]')?.getAttribute('content') ?? undefined,
      subject: document.querySelector('meta[name="subject"]')?.getAttribute('content') ?? undefined,
    };
  });
  try {
    const outcome = await Promise.race([loaded, late]);
    if (outcome === 'late') throw new FontsNotReady(`The page's fonts did not load within ${waitMs} ms`);
    const { failed, ...info } = outcome;
    if (failed.length > 0)
      throw new FontsNotReady(`Fonts that did not load: ${[...new Set(failed)].join(', ')}`);
    return info;
  } finally {
    clearTimeout(timer);
    loaded.catch(() => undefined);
  }
}

/** Warm pages kept between conversions; more run at once when asked, and are closed after. */
const IDLE_PAGES = 4;

export function createChromiumPdf(options: ChromiumPdfOptions): ChromiumPdf {
  const allowed = new Set(options.allowedOrigins.map((o) => new URL(o).origin));
  const ownHosts = [...new Set(options.allowedOrigins.map((o) => new URL(o).hostname))];
  const paths = options.allowedPaths;
  const mayLoad = (url: URL) =>
    allowed.has(url.origin) && (paths === undefined || paths.some((p) => url.pathname.startsWith(p)));
  const args = isolatedChromiumArgs(ownHosts);
  if (options.netLogPath) args.push(`--log-net-log=${options.netLogPath}`, '--net-log-capture-mode=Default');
  const refused: string[] = [];
  let browser: Promise<Browser> | undefined;
  // One context without JavaScript holds a few warm pages; each conversion has a page to itself.
  // Nothing of one CV outlives its print: no script ran, and the next `setContent` replaces the document.
  let context: Promise<BrowserContext> | undefined;
  const idle: Page[] = [];

  function forgetContext(): void {
    context = undefined;
    idle.length = 0;
  }

  // One browser stays warm for every conversion; a crashed one is started again on the next call.
  function warmBrowser(): Promise<Browser> {
    browser ??= chromium
      .launch({
        executablePath: options.executablePath ?? findPrintChromium(),
        headless: true,
        args,
      })
      .then((b) => {
        b.on('disconnected', () => {
          browser = undefined;
          forgetContext();
        });
        return b;
      })
      .catch((error: unknown) => {
        browser = undefined;
        throw error;
      });
    return browser;
  }

  function warmContext(): Promise<BrowserContext> {
    context ??= warmBrowser()
      .then(async (b) => {
        const made = await b.newContext({ javaScriptEnabled: false, serviceWorkers: 'block' });
        made.on('close', forgetContext);
        await made.route('**/*', (route) => {
          const url = route.request().url();
          let parsed: URL | null = null;
          try {
            parsed = new URL(url);
          } catch {
            // not an address: refused below
          }
          if (parsed && mayLoad(parsed)) return route.continue();
          refused.push(url);
          return route.abort('blockedbyclient');
        });
        return made;
      })
      .catch((error: unknown) => {
        context = undefined;
        throw error;
      });
    return context;
  }

  async function takePage(): Promise<Page> {
    for (let page = idle.pop(); page; page = idle.pop()) if (!page.isClosed()) return page;
    return (await warmContext()).newPage();
  }

  function giveBack(page: Page): void {
    if (idle.length < IDLE_PAGES && !page.isClosed()) idle.push(page);
    else void page.close().catch(() => undefined);
  }

  return {
    refused,
    async htmlToPdf(html, { signal } = {}) {
      let page: Page | undefined;
      const stop = () => void page?.close().catch(() => undefined);
      try {
        signal?.throwIfAborted();
        page = await takePage();
        signal?.addEventListener('abort', stop, { once: true });
        signal?.throwIfAborted();
        await page.setContent(html, { waitUntil: 'load' });
        const info = await readyToPrint(page, options.fontWaitMs ?? FONT_WAIT_MS);
        // `sheet-size` in the designs is no CSS, so the paper is set here.
        const bytes = withPdfInfo(new Uint8Array(await page.pdf(TAGGED)), info);
        signal?.removeEventListener('abort', stop);
        giveBack(page);
        return bytes;
      } catch (error) {
        signal?.removeEventListener('abort', stop);
        // A page that failed may be stuck half-way: it is not used again.
        void page?.close().catch(() => undefined);
        throw new PdfError(
          `The page could not be printed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    },
    async warm() {
      giveBack(await takePage());
    },
    async bare(html) {
      const page = await takePage();
      await page.setContent(html, { waitUntil: 'load' });
      const bytes = new Uint8Array(await page.pdf(A4));
      giveBack(page);
      return bytes;
    },
    async close() {
      const running = browser;
      browser = undefined;
      forgetContext();
      if (running) await (await running.catch(() => null))?.close();
    },
  } satisfies ChromiumPdf;
}
