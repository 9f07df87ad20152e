/*
 * Prints each registered design with four CVs and checks that no entry's title is left on an
 * earlier page than its text. Each case puts marks in its entries, prints them through one shared
 * print road, and looks the marks up among the PDF's words to compare pages. The road must be open
 * before the first case prints, and it closes after the last, since the cases run concurrently on
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfWords } from '../platform/pdf/poppler.testkit';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { hostileContext } from './fixtures/hostileProfile.testkit';
import { markedEntries, textMark, titleMark } from './fixtures/markedEntries.testkit';
import { openPrintRoad, type PrintRoad } from './fixtures/printRoad.testkit';
import { rtlProfileContext } from './fixtures/rtlProfile.testkit';
import { SCRIPT_LINES } from './fixtures/scriptLines.testkit';
import type { TemplateContext } from './templateEngine';
import { DESIGN_REGISTRY } from './registry/designRegistry';

let road: PrintRoad;
beforeAll(async () => {
  road = await openPrintRoad();
});
afterAll(() => road.close());

/** Every script of the table in the entries' titles and a few texts of one or two lines. */
function scriptsContext(): TemplateContext {
  const base = fullProfileContext(3);
  const line = (k: number) => SCRIPT_LINES[k % SCRIPT_LINES.length]!.text;
  const work = (base.work as Record<string, unknown>[]).map((w, k) => ({
    ...w,
    designation: line(k),
    workProfile: k % 2 ? line(k + 7) : `${line(k + 3)} ${line(k + 5)} ${line(k + 9)}`,
  }));
  return { ...base, work };
}

const CVS: [name: string, make: () => TemplateContext][] = [
  ['the long CV', () => fullProfileContext(5)],
  ['the hostile CV', hostileContext],
  ['the Arabic and Hebrew CV', rtlProfileContext],
  ['the multi-script CV', scriptsContext],
];

describe.concurrent.each(DESIGN_REGISTRY.flatMap((entry) => CVS.map(([cv, make]) => ({ entry, cv, make }))))(
  'design $entry.id with $cv',
  ({ entry, make }) => {
    it('starts every entry text on the page of its title', { timeout: 60_000 }, async () => {
      const { context, marked } = markedEntries(make());
      const words = pdfWords(await road.print(entry.id, context));
      const pageOf = (mark: string) => words.find((w) => w.text === mark)?.page;
      const alone: string[] = [];
      let found = 0;
      for (let n = 1; n <= marked; n++) {
        const [title, text] = [pageOf(titleMark(n)), pageOf(textMark(n))];
        // A mark not found as a whole word leaves its entry out of the comparison; the count below
        // keeps the test from passing with almost nothing compared.
        if (title === undefined || text === undefined) continue;
        found++;
        if (title !== text) alone.push(`entry ${n}: title on page ${title}, text on page ${text}`);
      }
      expect(found).toBeGreaterThan(3);
      expect(alone).toEqual([]);
    });
  },
);
