/*
 * Checks how design records are read from loosely typed rows, written back as a table row, and
 * ordered in lists. Numbers may arrive as numbers or as text, and both must read alike. Unreadable
 * optional numbers become undefined, while a missing id or category refuses the whole record. The
 * written form is compared with the local table's columns and read back, so a field added to the
 * model has to agree with the table definition too.
 */
import { describe, expect, it } from 'vitest';
import { tableColumns } from './tableDefinitions';
import {
  CVDesignCategory,
  DesignMetaData,
  cvDesignCategoriesfromJson,
  designMetaDataListFromJson,
} from './DesignMetaData';

/**
 * The id and category are the two fields a record cannot do without. The extras are spread last,
 * so a case can override these defaults, even with undefined.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  designid: '12',
  category: '1',
  lastUpdated: '2021-05-04 10:20:30',
  ...extra,
});

describe('DesignMetaData.fromMap', () => {
  // Stored numbers skip the text parser, so each value goes in both as a number and as its text to
  // keep the two paths in step. For example, 2 ** 60 is whole but not a safe integer and must be
  // refused either way, and -0 must come out as plain 0.
  it.each([
    ['a whole number', 'designPrice', 7, 7],
    ['a whole number beyond the safe range', 'designPrice', 2 ** 60, undefined],
    ['a fraction for a whole number', 'designPrice', 1.5, undefined],
    ['minus zero', 'designPrice', -0, 0],
    ['not a number', 'designPrice', Number.NaN, undefined],
    ['a real', 'rating', 4.25, 4.25],
    ['a large real', 'rating', 1e21, 1e21],
    ['a small real', 'rating', 1e-7, 1e-7],
    ['an infinite real', 'rating', Number.POSITIVE_INFINITY, undefined],
  ])('reads %s stored as a number as its text would read', (_, key, value, read) => {
    const asNumber = DesignMetaData.fromMap(row({ [key]: value })) as unknown as Record<string, unknown>;
    const asText = DesignMetaData.fromMap(row({ [key]: String(value) })) as unknown as Record<
      string,
      unknown
    >;
    expect(asNumber[key]).toBe(read);
    expect(asText[key]).toBe(read);
    expect(Object.is(asNumber[key], -0)).toBe(false);
  });

  it('reads integers, reals and lists from their stored texts', () => {
    const design = DesignMetaData.fromMap(
      row({
        rating: '4.5',
        basevalue: 1.2,
        headLine: 'x',
        format: '3',
        sectionColumn: '',
        sectionOrder: '[[51100, "51104"], []]',
        sectionDefault: '[51100]',
      }),
    );
    expect(design).toMatchObject({
      designid: '12',
      category: 1,
      rating: 4.5,
      basevalue: 1.2,
      headLine: undefined,
      format: 3,
      sectionColumn: undefined,
    });
    // Section ids become text whether the stored list holds 51100 or "51104", so they can be
    // compared as strings; an empty column is kept.
    expect(design.sectionOrder).toEqual([['51100', '51104'], []]);
    expect(design.sectionDefault).toEqual(['51100']);
  });

  // A missing or unreadable format falls back to 1, and a missing or empty layout to one empty
  // column. Reordering needs a section in at least one column, so the number of columns alone does
  // not enable it.
  it.each([
    ['no format and no layout', {}, 1, [[]], false],
    ['a format that is not a number', { format: 'two', sectionOrder: '' }, 1, [[]], false],
    ['a layout with only empty columns', { sectionOrder: '[[], []]' }, 1, [[], []], false],
    ['a layout with a section', { sectionOrder: '[[], [51118]]' }, 1, [[], ['51118']], true],
  ])('%s', (_, extra, format, order, reorderable) => {
    const design = DesignMetaData.fromMap(row(extra));
    expect([design.format, design.sectionOrder, design.canBeReordered]).toEqual([format, order, reorderable]);
  });

  // A null category is refused just like a missing one: its text form is 'null', which is no whole
  // number.
  it.each([
    ['no id', { designid: undefined }],
    ['an id that is not a whole number', { designid: '1x' }],
    ['no category', { category: null }],
  ])('refuses a map with %s', (_, extra) => {
    expect(() => DesignMetaData.fromMap(row(extra))).toThrow(TypeError);
  });

  it('is equal to a record of the same id only', () => {
    const a = DesignMetaData.fromMap(row({ designName: 'A' }));
    // The id 12 and the text '12' are both kept as '12', so the records are equal although their
    // categories differ.
    expect(a.equals(DesignMetaData.fromMap(row({ designid: 12, category: 4 })))).toBe(true);
    expect(a.hashCode()).toBe(DesignMetaData.fromMap(row({ designid: 12 })).hashCode());
    expect(a.equals(DesignMetaData.fromMap(row({ designid: '13' })))).toBe(false);
  });
});

describe('DesignMetaData.toMap', () => {
  it("writes the design table's columns in their order and reads back to the same values", () => {
    const design = DesignMetaData.fromMap(
      row({
        designName: 'Clean',
        headText: '1.5',
        sectionOrder: '[[51100]]',
        sectionColumn: 2,
        extra: 'dropped',
      }),
    );
    const map = design.toMap();
    // The local design table's columns, each once and in its order: the record is written as a row.
    expect(Object.keys(map)).toEqual(tableColumns['resource-profiledesign']);
    // The id goes out as a number, but format and sectionColumn as text. The date loses its time
    // of day, section ids are quoted, and the absent sectionDefault becomes an empty list.
    expect(map).toMatchObject({
      designid: 12,
      category: 1,
      headText: 1.5,
      lastUpdated: '2021-05-04',
      sectionOrder: '[["51100"]]',
      sectionDefault: '[]',
      sectionColumn: '2',
      format: '1',
    });
    const back = DesignMetaData.fromMap(JSON.parse(design.toJson()));
    // The dates are left out because the written form holds only the day, so 10:20:30 cannot come
    // back. The second toMap must still match in full, since the day survives.
    expect({ ...back, lastUpdated: undefined }).toEqual({ ...design, lastUpdated: undefined });
    expect(back.toMap()).toEqual(map);
  });

  it.each([
    ['zero-fills the year, month and day', '0987-03-07', '0987-03-07'],
    ['writes null for a design without a date', undefined, null],
  ])('%s', (_, lastUpdated, written) => {
    const map = DesignMetaData.fromMap(row({ lastUpdated, sectionColumn: undefined })).toMap();
    // An absent date is a real null, but an absent sectionColumn is the text 'null', because that
    // column is always written through String.
    expect([map.lastUpdated, map.sectionColumn]).toEqual([written, 'null']);
  });
});

describe('list parsers', () => {
  const rows = JSON.stringify([
    { designid: 1, category: 4 },
    { designid: 2, category: 1 },
    { designid: 3, category: 2 },
    { designid: 4, category: 4 },
    { designid: 5, category: 3 },
  ]);
  // Ids are read back as text, hence the quoted numbers in the expectations.
  const ids = (designs: DesignMetaData[]) => designs.map((d) => d.designid);

  // Rows 1 and 4 are the institute's (category 4) and stand apart in the input, which shows that
  // they move to the end together and keep their order. Categories 2 and 4 keep rows 1, 3 and 4,
  // giving 3, 1, 4.
  it.each([
    ['no categories keep every design', [], ['2', '3', '5', '1', '4']],
    [
      'categories keep their designs only',
      [new CVDesignCategory('a', 2), new CVDesignCategory('b', 4)],
      ['3', '1', '4'],
    ],
  ])('%s, institute designs last', (_, categories, expected) => {
    expect(ids(designMetaDataListFromJson(rows, categories))).toEqual(expected);
  });

  it.each([
    ['moves the institute category to the end', [1, 4, 2], [1, 2, 4]],
    ['leaves a list without it as it is', [3, 1], [3, 1]],
  ])('%s', (_, order, expected) => {
    // The category ids are sent as text and expected back as numbers.
    const text = JSON.stringify(
      order.map((categoryID) => ({ categoryID: String(categoryID), sectionName: `c${categoryID}` })),
    );
    const categories = cvDesignCategoriesfromJson(text);
    expect(categories.map((c) => c.categoryID)).toEqual(expected);
    // The name must travel with its id when a category is moved.
    expect(categories[0]?.sectionName).toBe(`c${expected[0]}`);
  });
});
