/*
 * Prints each design that shows social links to PDF and compares the visible address text with the
 * link targets behind it. The typed values pass through `socialAddresses` before rendering, and
 * both text and links are then read back from the PDF bytes. All designs share one PDF writer,
 * closed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../../node/print/chromium';
import { pdfLinks, pdfText } from '../platform/pdf/poppler.testkit';
import { socialAddresses } from '../services/cv/socialLinks';
import { builtInTemplate } from './builtInDesigns';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { render } from './templateEngine';

const pdf = createChromiumPdf({ allowedOrigins: [] });
afterAll(() => pdf.close());
const assets = designAssets('http://127.0.0.1:9/public/');

/**
 * The handle holds `&`, `+`, `#` and a space, which print raw but become `%26`, `%2B`, `%23` and
 * `%20` in the link.
 */
const TYPED = {
  twitterLink: 'R&D+QA#1 X51100D',
  blogLink: 'https://neutral.example/neutralthoughts/daily-notes',
};
const PRINTED = ['https://twitter.com/R&D+QA#1 X51100D', TYPED.blogLink];
const LINKED = ['https://twitter.com/R%26D%2BQA%231%20X51100D', TYPED.blogLink];

function context() {
  const base = fullProfileContext();
  const stored = { ...(base.basicInfo as Record<string, unknown>), ...TYPED };
  // Fields returned by `socialAddresses` replace stored ones of the same name.
  const basicInfo = { ...stored, ...socialAddresses(stored) };
  return { ...base, basicInfo, 'basic-info': basicInfo };
}

describe.concurrent.each(DESIGN_REGISTRY.filter((entry) => entry.traits.socialLinks))(
  'design $id ($family) social links',
  (entry) => {
    it(
      'print as typed, link encoded once, and break only after "/", "." or "-"',
      { timeout: 60_000 },
      async () => {
        const html = await render(`links ${entry.id}`, builtInTemplate(entry.id, assets), context());
        const bytes = await pdf.htmlToPdf(html);
        const text = pdfText(bytes);
        // Wrapping may split an address over lines, so whitespace is dropped on both sides of this
        // comparison.
        const flat = text.replace(/\s+/g, '');
        for (const printed of PRINTED) expect(flat).toContain(printed.replace(/\s+/g, ''));
        expect(text).not.toMatch(/%[0-9A-F]{2}/);
        const links = pdfLinks(bytes);
        for (const linked of LINKED) expect(links).toContain(linked);
        // Beside the e-mail and phone links, every link is a web address.
        expect(
          links.filter((l) => !/^(mailto|tel):/.test(l)).every((l) => /^https?:\/\//.test(l)),
          links.join(' '),
        ).toBe(true);
        // Every piece between break points stands whole on one line.
        const lines = text.split('\n');
        // The first address gives `https:`, `twitter`, `com`, `R&D+QA#1` and `X51100D`; a break
        // inside any of them leaves no line holding it whole.
        for (const piece of PRINTED.flatMap((p) => p.split(/[/.\-\s]+/)).filter(Boolean))
          expect(
            lines.some((line) => line.includes(piece)),
            `"${piece}" broken across lines`,
          ).toBe(true);
      },
    );
  },
);
