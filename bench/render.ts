// Warm render of a long CV from a synced account, step by step: the context build (read from sql.js and
// the preferences), the template render and the PDF conversion, each against a bare setContent + page.pdf()
// of the same finished HTML in the same browser binary, in the same run; and the cold first render with a
// browser still to start.
// Runs inside Vite: the app's modules need their build settings.
import { performance } from 'node:perf_hooks';
import type { WindowLike } from 'dompurify';
import type { Browser } from 'playwright-core';
import { measureInVite } from './inVite';
import { median } from './startup';
import { result, type BenchResult } from './figures';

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

export function runRenderBench(): Promise<BenchResult> {
  return measureInVite<BenchResult>('/bench/render.ts');
}

export async function measure(): Promise<BenchResult> {
  console.debug = () => {};
  const { JSDOM } = await import('jsdom');
  const { chromium } = await import('playwright-core');
  const { findPrintChromium, QUIET_CHROMIUM_ARGS } = await import('../node/print/findChromium');
  const localdatafetch = await import('../src/data/local/localdatafetch');
  const sharedPrefs = await import('../src/data/prefs/sharedPrefs');
  const { createChromiumPdf } = await import('../node/print/chromium');
  const { pdfInfo } = await import('../src/platform/pdf/poppler.testkit');
  const { setSanitizerWindow } = await import('../src/services/cv/sanitize');
  const { makeSendData } = await import('../src/services/cv/templateContext');
  const { builtInTemplate } = await import('../src/templates/builtInDesigns');
  const { render } = await import('../src/templates/templateEngine');
  const { syncedLargeAccount } = await import('./syncedLargeAccount');

  setSanitizerWindow(new JSDOM('').window as unknown as WindowLike);
  const account = await syncedLargeAccount({
    entriesPerKind: ENTRIES_PER_KIND,
    designs: 20,
    dataPrefix: 'quorvane-bench-render-',
  });
  const template = builtInTemplate(DESIGN, assets);
  let browser: Browser | undefined;
  const pdf = createChromiumPdf({ allowedOrigins: [] });
  try {
    await account.resync();
    await sharedPrefs.writedesign(await localdatafetch.getDesignById(DESIGN));
    const context = await makeSendData(DESIGN);
    if (context.sectionOrder.length === 0) throw new Error(`Design ${DESIGN} lays out no section`);

    const cold = createChromiumPdf({ allowedOrigins: [] });
    const coldMs = await time(async () =>
      cold.htmlToPdf(await render('bench', template, await makeSendData(DESIGN))),
    );
    await cold.close();

    const html = await render('bench', template, context);
    const printed = await pdf.htmlToPdf(html);
    const pages = pdfInfo(printed).pages;
    // The bare print runs in the same binary as the app's print (the headless shell when installed):
    // the full browser prints markedly slower, which would flatter the app's figure.
    browser = await chromium.launch({
      executablePath: findPrintChromium(),
      headless: true,
      args: QUIET_CHROMIUM_ARGS,
    });
    const page = await browser.newPage();
    await page.setContent(html);
    // The app's print is tagged, with an outline and its information written: the file grows.
    const bareBytes = (await page.pdf(A4)).length;
    for (let i = 0; i < WARM_UPS; i++) await makeSendData(DESIGN);

    const bare: number[] = [];
    const build: number[] = [];
    const engine: number[] = [];
    const convert: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(
        await time(async () => {
          await page.setContent(html);
          await page.pdf(A4);
        }),
      );
      build.push(await time(() => makeSendData(DESIGN)));
      engine.push(await time(() => render('bench', template, context)));
      convert.push(await time(() => pdf.htmlToPdf(html)));
    }
    const b = median(bare);
    const ratio = (ms: number, digits: number) => `${ms.toFixed(digits)} ms (ratio ${(ms / b).toFixed(2)})`;
    const name = `render in Node (design ${DESIGN}, ${ENTRIES_PER_KIND} entries per section kind, ${pages} pages, warm)`;
    return result(
      [
        {
          name: `${name}: PDF conversion of the finished page, against a bare setContent + page.pdf() of it in the same browser binary`,
          ours: convert,
          bare,
        },
      ],
      `${name}: context build ${ratio(median(build), 1)}, template ${ratio(median(engine), 2)}, to the bare setContent + page.pdf() of ${b.toFixed(1)} ms; cold first render ${ratio(coldMs, 0)}; ` +
        `file ${(printed.length / 1024).toFixed(0)} kB tagged against ${(bareBytes / 1024).toFixed(0)} kB bare (${((printed.length / bareBytes - 1) * 100).toFixed(0)} % larger)`,
    );
  } finally {
    await browser?.close();
    await pdf.close();
    await account.close();
  }
}

// Run alone; not again when Vite loads this module for `measure()`.
const inVite = (import.meta as { env?: unknown }).env !== undefined;
if (!inVite && import.meta.url === `file://${process.argv[1]}`)
  console.log((await runRenderBench()).lines.join('\n'));
