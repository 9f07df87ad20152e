import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../platform/pdf/chromium';
import { A4_POINTS, pdfWords, type PdfWord } from '../platform/pdf/poppler.testkit';
import { builtInTemplate } from './builtInDesigns';
import { longEntryContext } from './fixtures/longEntry.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY, type DesignEntry } from './registry/designRegistry';
import { render } from './templateEngine';

const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());
const assets = designAssets('http://127.0.0.1:9/public/');

const MM = 72 / 25.4;
const MARGIN = 2.5 * MM;

/** The x ranges (points) of the columns that hold long sections: the main one, or both of two main ones. */
function longColumns(entry: DesignEntry): [from: number, to: number][] {
  const page: [number, number] = [0, A4_POINTS.width];
  if (entry.base === 'banded') return [page];
  const params = entry.params as { sideWidth?: string; sideShare?: string; sideOnRight: boolean };
  const width = entry.base === 'fixed' ? 205 * MM : 210 * MM;
  const side = params.sideWidth ? parseFloat(params.sideWidth) * MM : (parseFloat(params.sideShare!) / 100) * width;
  const edge = params.sideOnRight ? MARGIN + width - side : MARGIN + side;
  const left: [number, number] = [0, edge];
  const right: [number, number] = [edge, A4_POINTS.width];
  if (params.sideShare === '50%') return [left, right];
  return [params.sideOnRight ? left : right];
}

const inColumn = ([from, to]: [number, number]) => (w: PdfWord) => w.xMin >= from - 1 && w.xMax <= to + 1;

describe.concurrent.each(DESIGN_REGISTRY)('design $id ($family) with a page-long entry', (entry) => {
  it('fills page 1 of each long column past 60 % before it goes on to page 2', { timeout: 60_000 }, async () => {
    const html = await render(`fill ${entry.id}`, builtInTemplate(entry.id, assets), longEntryContext());
    const words = pdfWords(await pdf.htmlToPdf(html));
    for (const column of longColumns(entry)) {
      const here = words.filter(inColumn(column));
      if (!here.some((w) => w.page === 2)) continue;
      const foot = Math.max(...here.filter((w) => w.page === 1).map((w) => w.yMax));
      expect(foot / A4_POINTS.height, `column ${column.map(Math.round).join('–')} pt`).toBeGreaterThan(0.6);
    }
  });
});
