// Warm re-render of a long CV in the web build's own path: the preview's render road in Chromium on
// the web adapter (context from SQLite in a worker, template, font prefix), the print endpoint over
// HTTP, to the PDF's bytes in hand for the viewer (its file is written behind them); as a ratio to the bare work of printing that same
// finished HTML in the print endpoint's warm browser (setContent + page.pdf), and to the bare print of
// the same page with no font sheet at all (the goal's reference), alternated in the same run.
// Needs the demo build (its test handle).
import { median, percentile } from './startup';
import { result } from './figures';
import { PRINT_ENTRIES_PER_KIND as ENTRIES_PER_KIND, withPrintRoad } from './printRoad';
import { printAddress } from '../server/print';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../server/settings';

const DESIGN = 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UPS = 3;

/** The page without its font sheets: linked style sheets of the bundled fonts and inline @font-face rules. */
export function withoutFontSheets(html: string): string {
  return html
    .replace(/<link\b[^>]*href="[^"]*\/fonts\/[^"]*"[^>]*>\n?/g, '')
    .replace(/<style\b[^>]*>(?:(?!<\/style>)[\s\S])*@font-face(?:(?!<\/style>)[\s\S])*<\/style>\n?/g, '');
}

export function runWebRenderBench() {
  return withPrintRoad('quorvane-bench-render-web-', async ({ page, server }) => {
    const road = () => page.evaluate((id) => window.__quorvaneStore!.timedRender(id), DESIGN);
    let html = '';
    for (let i = 0; i < WARM_UPS; i++) html = (await road()).html;
    await server.barePrint(html);

    const total: number[] = [];
    const context: number[] = [];
    const print: number[] = [];
    const written: number[] = [];
    const register: number[] = [];
    const bare: number[] = [];
    const bareNoFonts: number[] = [];
    // The same page with no font prefix at all: the host's fonts only.
    const plain = withoutFontSheets(html);
    if (plain === html) throw new Error('The rendered page links no font sheet');
    await server.barePrint(plain);
    const timedBare = async (page: string) => {
      const start = performance.now();
      await server.barePrint(page);
      return performance.now() - start;
    };
    // The same page posted to the print endpoint from Node: the endpoint's own cost, without the
    // browser's round trip.
    const fromNode: number[] = [];
    const timedNodePost = async () => {
      const start = performance.now();
      const answer = await fetch(printAddress(server.url, DEFAULT_PUBLIC_AUTH_KEY), {
        method: 'POST',
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: html,
      });
      if (!answer.ok) throw new Error(`The print endpoint answered ${answer.status}`);
      await answer.arrayBuffer();
      return performance.now() - start;
    };
    for (let i = 0; i < ROUNDS; i++) {
      const { ms } = await road();
      total.push(ms.total);
      context.push(ms.context);
      print.push(ms.print);
      written.push(ms.written);
      register.push(ms.register);
      // The two bare prints in turn, so neither always follows the app's print.
      // The post from Node next, so that it follows a print of the same page as the app's print does.
      fromNode.push(await timedNodePost());
      if (i % 2 === 0) {
        bare.push(await timedBare(html));
        bareNoFonts.push(await timedBare(plain));
      } else {
        bareNoFonts.push(await timedBare(plain));
        bare.push(await timedBare(html));
      }
    }
    const b = median(bare);
    const ratio = (values: number[]) =>
      `${median(values).toFixed(1)} ms (ratio ${(median(values) / b).toFixed(2)})`;
    const name = `render in the web build (design ${DESIGN}, ${ENTRIES_PER_KIND} entries per section kind, warm)`;
    return result(
      [
        {
          name: `${name}: the preview's road end to end (context, template, print over HTTP, the PDF's bytes in hand to show), against a bare print of the same page with no font sheet at all`,
          ours: total,
          bare: bareNoFonts,
          goal: 1.1,
        },
        {
          name: `${name}: the same road, against a bare setContent + page.pdf() of the same page as printed (its font sheet included)`,
          ours: total,
          bare,
        },
      ],
      `${name}: of which context build ${ratio(context)} and print over HTTP ${ratio(print)} to the bare print with its fonts of ${b.toFixed(1)} ms; ` +
        `the same page posted to the print endpoint from Node ${ratio(fromNode)}; ` +
        `context build p95 ${percentile(context, 95).toFixed(1)} ms (goal ≤ 10 ms); then, behind the shown PDF, the rest of its file's write ${median(written).toFixed(1)} ms and the render noted for the server ${median(register).toFixed(1)} ms`,
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log((await runWebRenderBench()).lines.join('\n'));
