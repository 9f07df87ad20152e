// Warm re-render of a long CV in the web build's own path: the preview's render road in Chromium on
// the web adapter (context from SQLite in a worker, template, font prefix), the print endpoint over
// HTTP and the PDF written to the app's files; as a ratio to the bare work of printing that same
// finished HTML in the print endpoint's warm browser (setContent + page.pdf), in the same run; and to
// a bare print of the same page without any font sheet (what the fonts cost).
// Needs the demo build (its test handle).
import { join, resolve } from 'node:path';
import { startScratchServer } from '../server/scratchServer';
import { profileBrowser } from './profileBrowser';
import { seedLargeAccount } from './largeAccount';
import { median, percentile } from './startup';
import { openSyncedDemoApp } from './demoSession';

const DESIGN = 3;
const ENTRIES_PER_KIND = Number(process.env.BENCH_RENDER_ENTRIES ?? 2);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UPS = 3;
const root = resolve(import.meta.dirname, '..');

export async function runWebRenderBench(): Promise<string> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-render-web-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    seedLargeAccount(server.db, ENTRIES_PER_KIND, 20);
    const { page } = browser;
    // Any outcome but a failure will do: the render reads what the resync left.
    await openSyncedDemoApp(page, server.url, (outcome) => !outcome.startsWith('failed'));
    await server.warmPrinter();
    const road = () => page.evaluate((id) => window.__quorvaneStore!.timedRender(id), DESIGN);
    let html = '';
    for (let i = 0; i < WARM_UPS; i++) html = (await road()).html;
    await server.barePrint(html);
    // The same page with no font prefix at all: the host's fonts only.
    const fontless = html.replace(/<link href="[^"]*\/fonts\/[^"]*" rel="stylesheet">\n?/, '');
    if (fontless === html) throw new Error('The rendered page links no font sheet');
    await server.barePrint(fontless);

    const total: number[] = [];
    const context: number[] = [];
    const print: number[] = [];
    const register: number[] = [];
    const bare: number[] = [];
    const bareFontless: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const { ms } = await road();
      total.push(ms.total);
      context.push(ms.context);
      print.push(ms.print);
      register.push(ms.register);
      const start = performance.now();
      await server.barePrint(html);
      bare.push(performance.now() - start);
      const fontlessStart = performance.now();
      await server.barePrint(fontless);
      bareFontless.push(performance.now() - fontlessStart);
    }
    const b = median(bare);
    const ratio = (values: number[]) =>
      `${median(values).toFixed(1)} ms (ratio ${(median(values) / b).toFixed(2)})`;
    return (
      `render in the web build (design ${DESIGN}, ${ENTRIES_PER_KIND} entries per section kind, warm): ` +
      `end to end ${ratio(total)}, of which context build ${ratio(context)} and print over HTTP ${ratio(print)}, ` +
      `to a bare setContent + page.pdf() of the same page in the same warm browser of ${b.toFixed(1)} ms, median of ${ROUNDS}; ` +
      `context build p95 ${percentile(context, 95).toFixed(1)} ms (goal ≤ 10 ms); then the render noted for the server (after the PDF) ${median(register).toFixed(1)} ms; ` +
      `end to end to a bare print of the page without any font sheet (${median(bareFontless).toFixed(1)} ms): ` +
      `ratio ${(median(total) / median(bareFontless)).toFixed(2)} (goal ≤ 1.1)`
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runWebRenderBench());
