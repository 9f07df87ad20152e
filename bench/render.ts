// Render of a long CV: template engine and PDF conversion, each against a bare page.pdf() of the same
// finished HTML in the same run; and the cold first render with a browser still to start.
import { performance } from 'node:perf_hooks';
import { createChromiumPdf } from '../src/platform/pdf/chromium';
import { pdfInfo } from '../src/platform/pdf/poppler.testkit';
import { builtInTemplate } from '../src/templates/builtInDesigns';
import { fullProfileContext } from '../src/templates/fixtures/fullProfile';
import { render } from '../src/templates/templateEngine';
import { launchChromium } from '../e2e/chromium';
import { median } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const DESIGN = 3;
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
  try {
    const page = await browser.newPage();
    await page.setContent(html);
    await page.pdf({ format: 'A4', printBackground: true });
    const bare: number[] = [];
    const engine: number[] = [];
    const convert: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await time(() => page.pdf({ format: 'A4', printBackground: true })));
      engine.push(await time(() => render('bench', template, context)));
      convert.push(await time(() => pdf.htmlToPdf(html)));
    }
    const b = median(bare);
    const e = median(engine);
    const c = median(convert);
    return (
      `render (design ${DESIGN}, ${pages} pages): template ${e.toFixed(2)} ms (ratio ${(e / b).toFixed(3)}), ` +
      `PDF conversion ${c.toFixed(1)} ms (ratio ${(c / b).toFixed(2)}) to a bare page.pdf() of ${b.toFixed(1)} ms, ` +
      `median of ${ROUNDS}; cold first render ${coldMs.toFixed(0)} ms (ratio ${(coldMs / b).toFixed(1)})`
    );
  } finally {
    await browser.close();
    await pdf.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runRenderBench());
