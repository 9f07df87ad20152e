/*
 * Renders the long CV in each written design, prints it with Chromium and reads the PDF back as
 * text, page by page. The last line of each page but the final one is looked up among the known
 * headings and entry titles; the final page may end anywhere. One PDF printer serves all the cases
 * and is closed after them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../../node/print/chromium';
import { pdfPages } from '../platform/pdf/poppler.testkit';
import { builtInTemplate, writtenDesignIds } from './builtInDesigns';
import { assets, context, ENTRY_TITLES, headings, lastLine, rows, titles } from './fixtures/longCv.testkit';
import { render } from './templateEngine';

// No page of the long CV ends on a heading or an entry title; columnBreaks.render.test.ts holds the columns.
const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());

it('the long fixture holds 60 entries', () => {
  expect(ENTRY_TITLES.reduce((n, [key]) => n + rows(key).length, 0)).toBe(60);
});

describe.each(writtenDesignIds)('design %i with 60 entries', (id) => {
  it('ends no page on a heading or on an entry title, and breaks no date', async () => {
    const html = await render(`long ${id}`, builtInTemplate(id, assets), context);
    const pages = pdfPages(await pdf.htmlToPdf(html));
    expect(pages.length).toBeGreaterThan(2);
    for (const [n, page] of pages.slice(0, -1).entries()) {
      const last = lastLine(page);
      expect(headings.has(last), `page ${n + 1} ends on the heading "${last}"`).toBe(false);
      expect(titles.has(last), `page ${n + 1} ends on the entry title "${last}"`).toBe(false);
    }
    // Catches both halves of a split date: a line ending in "2019-", "2019-05" or "2019-05-", and
    // one starting with "05-12". A whole "2019-05-12" passes.
    for (const line of pages.join('\n').split('\n'))
      expect(line.trim(), 'a date broken across lines').not.toMatch(
        /(^|\s)\d{4}-(\d{2}-?)?$|^\d{2}-\d{2}(\s|$)/,
      );
  });
});
