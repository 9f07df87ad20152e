// Render of a long CV: template engine and PDF conversion, each against a bare page.pdf() of the same
// finished HTML in the same run; and the cold first render with a browser still to start. Then, through
// Vite (the app's modules need their build settings), the context build of a large synced account,
// read from sql.js and the preferences, against a bare page.pdf() of its own CV.
import { performance } from 'node:perf_hooks';
import type { WindowLike } from 'dompurify';
import type { Browser } from 'playwright-core';
import { createChromiumPdf } from '../src/platform/pdf/chromium';
import { pdfInfo } from '../src/platform/pdf/poppler.testkit';
import { builtInTemplate } from '../src/templates/builtInDesigns';
import { fullProfileContext } from '../src/templates/fixtures/fullProfile';
import { render } from '../src/templates/templateEngine';
import { launchChromium } from '../e2e/chromium';
import { measureInVite } from './inVite';
import { median } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const DESIGN = 3;
// About four pages of design 3.
const ENTRIES_PER_KIND = Number(process.env.BENCH_RENDER_ENTRIES ?? 2);
const WARM_UPS = 3;
const A4 = { format: 'A4', printBackground: true } as const;
const assets = { resource: 'http://127.0.0.1:9/public/img/resumeDesigns/resource/' };

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export async function runRenderBench(): Promise<string> {
  const template = builtInTemplate(DESIGN, assets);
  const context = fullProfileContext(2);

  const cold = createChromiumPdf({ allowedOrigins: [] });
  const coldMs = await time(async () => cold.htmlToPdf(await render('bench', template, context)));
  await cold.close();

  const html = await render('bench', template, context);
  const pdf = createChromiumPdf({ allowedOrigins: [] });
  const pages = pdfInfo(await pdf.htmlToPdf(html)).pages;
  const browser = await launchChromium();
  let figures: string;
  try {
    const page = await browser.newPage();
    await page.setContent(html);
    await page.pdf(A4);
    const bare: number[] = [];
    const engine: number[] = [];
    const convert: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await time(() => page.pdf(A4)));
      engine.push(await time(() => render('bench', template, context)));
      convert.push(await time(() => pdf.htmlToPdf(html)));
    }
    const b = median(bare);
    const e = median(engine);
    const c = median(convert);
    figures =
      `render (design ${DESIGN}, ${pages} pages): template ${e.toFixed(2)} ms (ratio ${(e / b).toFixed(3)}), ` +
      `PDF conversion ${c.toFixed(1)} ms (ratio ${(c / b).toFixed(2)}) to a bare page.pdf() of ${b.toFixed(1)} ms, ` +
      `median of ${ROUNDS}; cold first render ${coldMs.toFixed(0)} ms (ratio ${(coldMs / b).toFixed(1)})`;
  } finally {
    await browser.close();
    await pdf.close();
  }
  return `${figures}; ${await measureInVite('/bench/render.ts')}`;
}

/** The context build figure; runs inside Vite. */
export async function measure(): Promise<string> {
  console.debug = () => {};
  const { JSDOM } = await import('jsdom');
  const localdatafetch = await import('../src/data/local/localdatafetch');
  const sharedPrefs = await import('../src/data/utils/sharedPrefs');
  const { setSanitizerWindow } = await import('../src/services/cv/sanitize');
  const { makeSendData } = await import('../src/services/cv/templateContext');
  const { syncedLargeAccount } = await import('./syncedLargeAccount');

  setSanitizerWindow(new JSDOM('').window as unknown as WindowLike);
  const account = await syncedLargeAccount({
    entriesPerKind: ENTRIES_PER_KIND,
    designs: 20,
    dataPrefix: 'quorvane-bench-render-',
  });
  const pdf = createChromiumPdf({ allowedOrigins: [] });
  let browser: Browser | undefined;
  try {
    await account.resync();
    await sharedPrefs.writedesign(await localdatafetch.getDesignById(DESIGN));
    for (let i = 0; i < WARM_UPS; i++) await makeSendData(DESIGN);
    const context = await makeSendData(DESIGN);
    if (context.sectionOrder.length === 0) throw new Error(`Design ${DESIGN} lays out no section`);
    const html = await render('bench-account', builtInTemplate(DESIGN, assets), context);
    const pages = pdfInfo(await pdf.htmlToPdf(html)).pages;

    browser = await launchChromium();
    const page = await browser.newPage();
    await page.setContent(html);
    await page.pdf(A4);
    const bare: number[] = [];
    const build: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await time(() => page.pdf(A4)));
      build.push(await time(() => makeSendData(DESIGN)));
    }
    const b = median(bare);
    const m = median(build);
    return (
      `context build ${m.toFixed(1)} ms (ratio ${(m / b).toFixed(2)}) from sql.js and the preferences ` +
      `(${ENTRIES_PER_KIND} entries per section kind, ${pages} pages) to a bare page.pdf() of its CV of ${b.toFixed(1)} ms`
    );
  } finally {
    await browser?.close();
    await pdf.close();
    await account.close();
  }
}

// Run alone; not again when Vite loads this module for `measure()`.
const inVite = (import.meta as { env?: unknown }).env !== undefined;
if (!inVite && import.meta.url === `file://${process.argv[1]}`) console.log(await runRenderBench());
