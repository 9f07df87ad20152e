import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../../node/print/chromium';
import { A4_POINTS, pdfWords } from '../platform/pdf/poppler.testkit';
import { builtInTemplate } from './builtInDesigns';
import { inColumn, printedColumns } from './fixtures/columns.testkit';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { longEntryContext } from './fixtures/longEntry.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { render } from './templateEngine';

const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());
const assets = designAssets('http://127.0.0.1:9/public/');

// A page-long entry in the main column; a long CV, whose side column runs on too.
const cases = DESIGN_REGISTRY.flatMap((entry) => [
  { entry, cv: 'a page-long entry', context: longEntryContext },
  { entry, cv: 'a long CV', context: () => fullProfileContext(5) },
]);

describe.concurrent.each(cases)('design $entry.id with $cv', ({ entry, context }) => {
  it('fills page 1 of each column past 60 % before it goes on to page 2', { timeout: 60_000 }, async () => {
    const html = await render(`fill ${entry.id}`, builtInTemplate(entry.id, assets), context());
    const words = pdfWords(await pdf.htmlToPdf(html));
    // A column that ends on page 1 has nothing to fill it with; one that goes on must fill it first.
    for (const column of printedColumns(entry)) {
      const here = words.filter(inColumn(column));
      if (!here.some((w) => w.page === 2)) continue;
      const foot = Math.max(...here.filter((w) => w.page === 1).map((w) => w.yMax));
      expect(foot / A4_POINTS.height, `${column.kind} column`).toBeGreaterThan(0.6);
    }
  });
});
