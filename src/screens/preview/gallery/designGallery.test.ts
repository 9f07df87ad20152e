/*
 * Covers the path from stored categories text, design rows and a stored design to the gallery's
 * first page, using four rows in two used categories. The other cases take the pure helpers alone:
 * judging a stored design against the rows, turning scroll progress into a fractional page, and
 * cutting that down to a valid index. All cases share one rows array, and the code under test
 * remembers its last reading per array.
 */
import { describe, expect, it } from 'vitest';
import { buildGallery, firstDesignOf, isDesignInCatalogue, pageAt, pagePosition } from './designGallery';

const categories = JSON.stringify([
  { categoryID: '1', sectionName: 'Professional' },
  { categoryID: '2', sectionName: 'Creative' },
  { categoryID: '5', sectionName: 'Empty' },
]);
/**
 * Ids are numbers here but text in the built designs, so row 97 is expected back as '97'.
 */
const row = (designid: number, category: number) => ({ designid, category, sectionOrder: '[[]]' });
const rows = [row(3, 1), row(7, 1), row(97, 2), row(120, 2)];

describe('the gallery built from the catalogue', () => {
  it('leaves out categories without designs and starts at the stored design', () => {
    const g = buildGallery(categories, rows, row(97, 2))!;
    expect(g.categories.map((c) => c.sectionName)).toEqual(['Professional', 'Creative']);
    expect(g.selected.designid).toBe('97');
    expect(g.selectedCategory.sectionName).toBe('Creative');
    expect(g.initialPage).toBe(2);
  });

  it('builds again from the same rows under other categories, and picks each time from the design stored then', () => {
    expect(buildGallery(categories, rows, row(97, 2))!.initialPage).toBe(2);
    // The same rows array with a different text must not be answered from the remembered
    // catalogue; the build after this one returns to the first text and must read again too.
    const renamed = JSON.stringify([{ categoryID: '2', sectionName: 'Bold' }]);
    const g = buildGallery(renamed, rows, row(120, 2))!;
    expect(g.categories.map((c) => c.sectionName)).toEqual(['Bold']);
    expect(g.selected.designid).toBe('120');
    expect(buildGallery(categories, rows, row(7, 1))!.initialPage).toBe(1);
  });

  it.each([
    ['a design no longer in the catalogue', row(55, 1)],
    ['a design whose category is not offered', row(9, 5)],
    ['no stored design', {}],
  ])('takes the first design for %s', (_, stored) => {
    const g = buildGallery(categories, rows, stored)!;
    expect(g.selected.designid).toBe('3');
    expect(g.selectedCategory.sectionName).toBe('Professional');
    expect(g.initialPage).toBe(0);
  });

  it('stays on its loader when the categories cannot be read, or nothing fits', () => {
    expect(buildGallery('{oops', rows, {})).toBeNull();
    expect(buildGallery(categories, [], {})).toBeNull();
    expect(buildGallery(JSON.stringify([{ categoryID: 8, sectionName: 'X' }]), rows, {})).toBeNull();
  });

  it('pages to the first design of a tapped category; between two pages the lower one counts', () => {
    const g = buildGallery(categories, rows, {})!;
    expect(firstDesignOf(g.categories[1]!, g.designs)).toBe(2);
    // Fractions are dropped, not rounded (2.999 gives 2), and results are held within 0 to 3 for
    // four designs, so 7 gives 3.
    expect([pageAt(1.6, 4), pageAt(2.999, 4), pageAt(3, 4), pageAt(7, 4), pageAt(-0.2, 4)]).toEqual([
      1, 2, 3, 3, 0,
    ]);
  });
});

describe('a stored design judged against the catalogue at hand', () => {
  it.each([
    ['a design of the catalogue', row(97, 2), true],
    ['its id stored as text', { ...row(97, 2), designid: '97' }, true],
    ['a design no longer in the catalogue', row(55, 1), false],
    ['no stored design', {}, false],
    ['a map that is not a design', { designid: 'x' }, false],
  ])('%s', (_, stored, inCatalogue) => {
    expect(isDesignInCatalogue(stored, rows)).toBe(inCatalogue);
  });
});

describe('the page a pager rests on', () => {
  const even = [0, 0.25, 0.5, 0.75, 1];
  // Progress 0.6 lies 0.1 past page 2 in a gap of 0.25, giving 2.4; in the uneven list 0.3 is
  // halfway from 0.1 to 0.5, giving 1.5. A hair of 0.0001 is 0.0004 of a page, under the 0.01
  // tolerance, so it counts as page 2.
  it.each([
    ['resting on a page', 0.5, even, 2],
    ['a hair short of a page', 0.5 - 1e-4, even, 2],
    ['a hair past a page', 0.5 + 1e-4, even, 2],
    ['between two pages', 0.6, even, 2.4],
    ['the last page', 1, even, 4],
    ['pages unevenly spread', 0.3, [0, 0.1, 0.5, 1], 1.5],
  ])('%s', (_, progress, snaps, page) => {
    expect(pagePosition(progress, snaps)).toBeCloseTo(page, 6);
  });
  it('a lone page is page 0', () => expect(pagePosition(0.7, [0])).toBe(0));
});
