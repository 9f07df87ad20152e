/*
 * Prints every registered design twice to PDF, once with each of two contexts, and checks where
 * the columns break. The words read back from the PDF carry their page number; they are cut down
 * to one page and one column, joined into lines, and the last line is looked up among the known
 * headings. One Chromium serves all cases and is closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../../node/print/chromium';
import { pdfWords } from '../platform/pdf/poppler.testkit';
import { builtInTemplate } from './builtInDesigns';
import { inColumn, linesOf, printedColumns } from './fixtures/columns.testkit';
import { assets, context, headings, reversed } from './fixtures/longCv.testkit';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { render } from './templateEngine';

const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());

// Column by column: a heading at the foot of a side column is as alone as one at the foot of the page.
describe.each(
  DESIGN_REGISTRY.flatMap((entry) => [
    { entry, switches: 'as stored', context },
    { entry, switches: 'reversed', context: reversed },
  ]),
)('design $entry.id with 60 entries, switches $switches', ({ entry, context: printedContext }) => {
  it('ends no column of a page on a heading', { timeout: 60_000 }, async () => {
    const html = await render(`columns ${entry.id}`, builtInTemplate(entry.id, assets), printedContext);
    const words = pdfWords(await pdf.htmlToPdf(html));
    // The last page is exempt, because no content follows it: with 3 pages, pages 1 and 2 are
    // checked.
    const last = Math.max(...words.map((w) => w.page));
    for (const column of printedColumns(entry))
      for (let page = 1; page < last; page++) {
        const foot = linesOf(words.filter((w) => w.page === page).filter(inColumn(column))).at(-1) ?? '';
        expect(headings.has(foot), `page ${page} of the ${column.kind} column ends on "${foot}"`).toBe(false);
      }
  });
});
