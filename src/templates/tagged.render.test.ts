/*
 * Prints the full profile in every registered design and reads back the PDF's metadata, links and
 * outline. The outline is walked in order to file each entry under the section before it, and the
 * result is compared with the headings and entries of the profile. The tests run concurrently on
 * one print road and one context, so none of them may change the context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfLanguage, pdfLinks, pdfMetadata, pdfOutline } from '../platform/pdf/poppler.testkit';
import { fullProfileContext, sectionHeading } from './fixtures/fullProfile.testkit';
import { openPrintRoad, type PrintRoad } from './fixtures/printRoad.testkit';
import { entryTexts } from './fixtures/readingOrder.testkit';
import { PRINT_SUBJECT } from './printHead';
import { DESIGN_REGISTRY } from './registry/designRegistry';

let road: PrintRoad;
beforeAll(async () => {
  road = await openPrintRoad();
});
afterAll(() => road.close());

const context = fullProfileContext();
const NAME = 'Marina Costa';
// A heading wrapped onto two lines comes into the outline without the space between them.
const squeezed = (text: string) => text.replace(/\s+/g, '');
/**
 * The set holds headings without white space, so whatever is looked up in it must be squeezed as
 * well: "Two Words" is stored as "TwoWords".
 */
const HEADINGS = new Set(Object.keys(context.showNames as object).map((id) => squeezed(sectionHeading(id))));

describe.concurrent.each(DESIGN_REGISTRY)('design $id ($family)', (entry) => {
  it(
    'prints a tagged PDF, its outline the sections with their entries, with language, title, author, subject and contact links',
    { timeout: 60_000 },
    async () => {
      const bytes = await road.print(entry.id, context);
      const meta = pdfMetadata(bytes);
      expect(meta.Tagged).toBe('yes');
      expect(meta.Title).toBe(NAME);
      expect(meta.Author).toBe(NAME);
      expect(meta.Subject).toBe(PRINT_SUBJECT);
      expect(pdfLanguage(bytes)).toBe('en');
      const links = pdfLinks(bytes);
      expect(links).toContain('mailto:marina@example.org');
      expect(links).toContain('tel:+351912345678');

      // The name heads the outline (in either case); each entry sits under its own section's heading.
      const outline = pdfOutline(bytes);
      expect(outline[0]?.title.toLowerCase()).toBe(NAME.toLowerCase());
      let section: string | undefined;
      const filed = new Map<string, string | undefined>();
      // Depth 1 opens a section and depth 2 is filed under the one open at that moment. If a title
      // recurs, its first place counts.
      for (const item of outline) {
        if (item.depth === 1) section = squeezed(item.title);
        else if (item.depth === 2 && !filed.has(item.title)) filed.set(item.title, section);
      }
      // An entry that came before any section has undefined here and is passed over; the next
      // check still reports it if it is one of the profile's entries.
      expect([...filed.values()].filter((s) => s !== undefined && !HEADINGS.has(s))).toEqual([]);
      const wrong = entryTexts(context).filter(
        ([text, heading]) => filed.has(text) && filed.get(text) !== squeezed(heading),
      );
      expect(wrong).toEqual([]);
      // Entries missing from the outline are skipped above, so an outline without entries would
      // pass both checks. This floor of six distinct titles makes sure there was something to
      // compare.
      expect(filed.size).toBeGreaterThan(5);
    },
  );
});
