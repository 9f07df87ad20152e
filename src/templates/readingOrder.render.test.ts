import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { openPrintRoad, type PrintRoad } from './fixtures/printRoad.testkit';
import { filedEntries } from './fixtures/readingOrder.testkit';
import { DESIGN_REGISTRY } from './registry/designRegistry';

// How a CV-parsing program that guesses columns from the layout (poppler's `pdftotext`) files the
// long CV's entries. The structure tree and the outline file every entry rightly in every design
// (tagged.render.test); this is the figure for a reader that ignores them. One column reads right;
// of two columns, the extraction slots side-column blocks between main-column blocks wherever the
// main column has space between its blocks, so a share lands under a side heading.
const context = fullProfileContext(5);
const figures = new Map<number, string>();

let road: PrintRoad;
beforeAll(async () => {
  road = await openPrintRoad();
});
afterAll(async () => {
  await road.close();
  const rows = DESIGN_REGISTRY.filter((e) => figures.has(e.id)).map(
    (e) => `design ${e.id} (${e.base} family ${e.family}): ${figures.get(e.id)}`,
  );
  console.info(`Entries filed under a wrong heading by pdftotext:\n${rows.join('\n')}`);
});

describe.concurrent.each(DESIGN_REGISTRY)('design $id ($family)', (entry) => {
  const oneColumn = entry.columns.length === 1;
  it(
    oneColumn
      ? 'files every entry of the long CV under its own heading when its text is extracted'
      : 'files most entries of the long CV under their own heading when its text is extracted',
    { timeout: 60_000 },
    async () => {
      const filed = filedEntries(await road.print(entry.id, context), context);
      const share = filed.wrong.length / filed.entries;
      figures.set(entry.id, `${filed.wrong.length} of ${filed.entries} (${Math.round(share * 100)} %)`);
      expect(filed.entries).toBeGreaterThan(50);
      if (oneColumn) expect(filed.wrong).toEqual([]);
      else expect(share, filed.wrong.join('; ')).toBeLessThanOrEqual(0.4);
    },
  );
});
