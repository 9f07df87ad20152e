/*
 * Prints every registered design in a Chromium of its own and checks the PDF's fonts and
 * characters. One print road, opened before the tests and closed after them, builds the pages, and
 * its server is the only origin the new browser is allowed to load from. The filled-in profile
 * goes in as a page and comes back as PDF bytes, from which the font names and the text are read.
 * The last suite prints through the road itself, to see which Han face a page gets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createChromiumPdf } from '../../node/print/chromium';
import { PRINTABLE_PATHS } from '../../server/print';
import { pdfFonts, pdfText } from '../platform/pdf/poppler.testkit';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { openPrintRoad, type PrintRoad } from './fixtures/printRoad.testkit';
import { SCRIPT_LINES } from './fixtures/scriptLines.testkit';
import { DESIGN_REGISTRY } from './registry/designRegistry';

// Each design goes to a print browser started for it alone: no face of any script is in its cache,
// so every one the page needs is fetched while the page waits to print.
let road: PrintRoad;
beforeAll(async () => {
  road = await openPrintRoad();
});
afterAll(() => road.close());

function scriptsContext() {
  const base = fullProfileContext();
  // Only the first work entry carries the script lines, one paragraph for each; the other entries
  // stay as the profile has them.
  const work = (base.work as Record<string, unknown>[]).map((w, k) =>
    k === 0 ? { ...w, workProfile: SCRIPT_LINES.map((l) => `<p>${l.text}</p>`).join('') } : w,
  );
  return { ...base, work };
}

/** How many times each character stands in the text. */
function characters(text: string): Map<string, number> {
  // Composing to NFC makes a letter with a separate accent count the same as its single-character
  // form. White space is dropped because line breaks in the PDF need not match the input, and the
  // loop steps by code point, so a character outside the basic plane counts once.
  const counts = new Map<string, number>();
  for (const ch of text.normalize('NFC').replace(/\s/g, '')) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  return counts;
}

describe.concurrent.each(DESIGN_REGISTRY)('design $id ($family) on a cold print browser', (entry) => {
  it('prints a line in every script in its face, every character kept', { timeout: 90_000 }, async () => {
    const page = await road.page(entry.id, scriptsContext());
    const cold = createChromiumPdf({ allowedOrigins: [road.server.url], allowedPaths: PRINTABLE_PATHS });
    let bytes: Uint8Array;
    // The browser belongs to this test alone, so it is closed even when the print fails; otherwise
    // its process would outlive the test.
    try {
      bytes = await cold.htmlToPdf(page);
    } finally {
      await cold.close();
    }
    const fonts = pdfFonts(bytes);
    const text = characters(pdfText(bytes));
    // A line with no face of its own gets only the character check. Counts are lower bounds
    // because the rest of the profile can hold the same characters: a line "aab" needs at least
    // two "a" and one "b" in the whole text.
    for (const line of SCRIPT_LINES) {
      if (line.face)
        expect(
          fonts.some((f) => line.face!.test(f)),
          `${line.script}: ${fonts.join(' ')}`,
        ).toBe(true);
      // A glyph drawn as the face's empty box leaves no character in the text layer.
      for (const [ch, n] of characters(line.text))
        expect(text.get(ch) ?? 0, `${line.script} "${ch}"`).toBeGreaterThanOrEqual(n);
    }
  });
});

describe('Han on a page', () => {
  // The same 東京大学 goes into both cases, so the choice of face has to follow from the other text on
  // the page, here the presence or absence of kana.
  const withHan = (text: string) => {
    const base = fullProfileContext();
    const work = (base.work as Record<string, unknown>[]).map((w, k) =>
      k === 0
        ? { ...w, designation: text, organization: '東京大学', workProfile: `<p>${text} 東京大学</p>` }
        : w,
    );
    return {
      ...base,
      work,
      introduction: { title: text, introduction: `${text} 東京大学 ${text}`, status: 1 },
    };
  };
  it.each([
    [
      'with kana is Japanese, drawn in the Japanese face',
      'ソフトウェアエンジニア',
      /NotoSansJP/,
      /NotoSansSC/,
    ],
    ['alone is Chinese, drawn in the Chinese face', '软件工程师大学', /NotoSansSC/, /NotoSansJP/],
  ])('%s', { timeout: 60_000 }, async (_, text, face, notFace) => {
    const bytes = await road.print(3, withHan(text));
    const fonts = pdfFonts(bytes);
    expect(
      fonts.some((f) => face.test(f)),
      fonts.join(' '),
    ).toBe(true);
    // Finding the right face is not enough: a page that mixed both would pass the check above, so
    // the other face must be absent too.
    expect(
      fonts.some((f) => notFace.test(f)),
      fonts.join(' '),
    ).toBe(false);
    expect(pdfText(bytes)).toContain('東京大学');
  });
});
