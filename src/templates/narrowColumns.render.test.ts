import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfWords, type PdfWord } from '../platform/pdf/poppler.testkit';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { openPrintRoad, type PrintRoad } from './fixtures/printRoad.testkit';
import { DESIGN_REGISTRY } from './registry/designRegistry';

let road: PrintRoad;
beforeAll(async () => {
  road = await openPrintRoad();
});
afterAll(() => road.close());

const TEXT = 'Planned the work of the team week by week, kept the figures honest and wrote the reports';
const textWords = new Set(TEXT.split(' '));

/** The gaps between neighbouring words of the entries' text, line by line. */
function gaps(words: readonly PdfWord[]): number[] {
  const lines = new Map<string, PdfWord[]>();
  for (const w of words.filter((w) => textWords.has(w.text))) {
    const key = `${w.page} ${Math.round(w.yMax)}`;
    lines.set(key, [...(lines.get(key) ?? []), w]);
  }
  return [...lines.values()].flatMap((line) => {
    // Two cells share a line: a gap wider than a few spaces is the way between them.
    const runs: PdfWord[][] = [];
    for (const w of line.sort((a, b) => a.xMin - b.xMin)) {
      const run = runs.at(-1);
      if (run && w.xMin - run.at(-1)!.xMax < 15) run.push(w);
      else runs.push([w]);
    }
    // Only the cells' lines: the introduction across the page holds the same words.
    return runs
      .filter((run) => run.at(-1)!.xMax - run[0]!.xMin < 250)
      .flatMap((run) => run.slice(1).map((w, k) => w.xMin - run[k]!.xMax));
  });
}

describe.each(DESIGN_REGISTRY.filter((entry) => entry.traits.twoPerRow))(
  'design $id, two entries a row',
  (entry) => {
    it('sets the entries’ text ragged, its word gaps all one space', { timeout: 60_000 }, async () => {
      const found = gaps(pdfWords(await road.print(entry.id, fullProfileContext(2))));
      expect(found.length).toBeGreaterThan(20);
      const space = Math.min(...found);
      expect(Math.max(...found)).toBeLessThan(space * 1.5);
    });
  },
);
