/*
 * Checks the section order at two levels. The table feeds layouts, static ids, stored orders and
 * profiles straight into the pure adaptiveOrderOf and compares both the flat list and the movable
 * columns. The last test fills a fresh local store and calls getAdaptiveOrder, which must gather
 * the same four inputs from stored records before it orders them. Ids are short letters in the
 * first part and numeric texts in the second.
 */
import { describe, expect, it } from 'vitest';
import { freshStore, PROFILE, profileSection, USER } from '../../data/local/testStore.testkit';
import { adaptiveOrderOf, getAdaptiveOrder, type OrderInputs } from './adaptiveOrder';

/**
 * Reduces each movable entry to its id, so the table can state columns as plain lists; the static
 * flag has a test of its own.
 */
const columnsOf = (inputs: OrderInputs) =>
  adaptiveOrderOf(inputs).b.map((column) => column.map((entry) => entry.a));

/**
 * Contains each id laid out in the cases that use it, so the profile filter removes nothing there
 * and the result depends on the layout and stored order alone.
 */
const all = ['A', 'B', 'C', 'D', 'E', 'S'];

describe('adaptiveOrderOf', () => {
  // Each row holds a title, the inputs, the expected flat list and the expected movable columns.
  // In the wall case the stored indexes are D 0, C 1, B 2, A 3 and N has none: B passes A, D
  // passes C, and nothing crosses N. In the twice-stored case B's index 0 is overwritten by 2, so
  // A with index 1 stays first.
  it.each<[string, OrderInputs, string[], string[][]]>([
    [
      'the worked example: S static, C moves before B, E before D',
      {
        layout: [
          ['A', 'S', 'B', 'C'],
          ['D', 'E'],
        ],
        statics: ['S'],
        stored: ['C', 'B', 'E', 'D', 'A'],
        profile: all,
      },
      ['A', 'S', 'C', 'B', 'E', 'D'],
      [
        ['A', 'C', 'B'],
        ['E', 'D'],
      ],
    ],
    [
      'no stored order keeps the layout, restricted to the profile',
      { layout: [['A', 'B', 'C'], ['D']], statics: [], stored: [], profile: ['C', 'A', 'D'] },
      ['A', 'C', 'D'],
      [['A', 'C'], ['D']],
    ],
    ['an empty layout', { layout: [[]], statics: [], stored: ['A'], profile: all }, [], [[]]],
    ['a layout without columns', { layout: [], statics: [], stored: [], profile: all }, [], []],
    [
      'sections the layout lacks, and laid-out sections the profile lacks, are in neither',
      { layout: [['A', 'X', 'B']], statics: [], stored: ['B', 'A'], profile: ['A', 'B', 'Z'] },
      ['B', 'A'],
      [['B', 'A']],
    ],
    [
      'an unlisted section is a wall: the others reorder only on each side of it',
      {
        layout: [['A', 'B', 'N', 'C', 'D']],
        statics: [],
        stored: ['D', 'C', 'B', 'A'],
        profile: ['A', 'B', 'C', 'D', 'N'],
      },
      ['B', 'A', 'N', 'D', 'C'],
      [['B', 'A', 'N', 'D', 'C']],
    ],
    [
      'a stored order of none of the profile’s sections changes nothing',
      { layout: [['A', 'B']], statics: [], stored: ['Q', 'R'], profile: ['A', 'B'] },
      ['A', 'B'],
      [['A', 'B']],
    ],
    [
      'an id stored twice uses its last index',
      { layout: [['A', 'B']], statics: [], stored: ['B', 'A', 'B'], profile: ['A', 'B'] },
      ['A', 'B'],
      [['A', 'B']],
    ],
    [
      'a section cannot pass a static one, whatever the stored order says',
      { layout: [['A', 'S', 'B']], statics: ['S'], stored: ['B', 'S', 'A'], profile: ['A', 'B', 'S'] },
      ['A', 'S', 'B'],
      [['A', 'B']],
    ],
    [
      'a static id the layout lacks is ignored; a section listed twice takes its last place',
      { layout: [['A', 'B', 'A']], statics: ['Q'], stored: [], profile: ['A', 'B'] },
      ['B', 'A'],
      [['B', 'A']],
    ],
  ])('%s', (_, inputs, flat, columns) => {
    // The flat list includes static sections while the columns omit them, so both halves are
    // compared for the same input.
    expect(adaptiveOrderOf(inputs).a).toEqual(flat);
    expect(columnsOf(inputs)).toEqual(columns);
  });

  it('keeps static sections out of the columns and flags the others as movable', () => {
    // S is in the layout, the profile and the statics, so its absence from the columns can come
    // only from being static. The false beside A is its static flag, meaning it may be moved.
    const order = adaptiveOrderOf({ layout: [['A', 'S']], statics: ['S'], stored: [], profile: ['A', 'S'] });
    expect(order.b.flat().map((entry) => [entry.a, entry.b])).toEqual([['A', false]]);
  });
});

describe('getAdaptiveOrder', () => {
  it('merges the stored design, the profile’s stored order and its sections from the local store', async () => {
    const design = {
      designid: 3,
      category: 1,
      sectionOrder: '[[51100, 51103, 51104, 51105], [51118, 51119]]',
      sectionDefault: '[51103]',
    };
    // The design is stored as JSON text, and its sectionOrder and sectionDefault are themselves
    // texts holding numbers, so the test also covers their conversion to string ids.
    const store = await freshStore({ id: USER, cvid: PROFILE, cvdesign: JSON.stringify(design) });
    await store.insert('create-cvprofile', {
      id: USER,
      cvid: PROFILE,
      status: 1,
      sectionOrder: '["51105","51104","51119","51118","51100"]',
    });
    // 51111 has a row in the profile but no place in the design's layout, so it must not appear in
    // the result.
    for (const section of ['51100', '51103', '51104', '51105', '51118', '51119', '51111']) {
      await store.insert('create-cvprofilesection', profileSection(section, '[]'));
    }
    await store.insert('create-cvprofilesection', profileSection('51120', '[]', { status: 0 }));
    const order = await getAdaptiveOrder();
    // The stored indexes are 51105 0, 51104 1, 51119 2, 51118 3 and 51100 4. Static 51103 has none
    // and acts as a wall, so 51100 stays first despite the highest index. Behind the wall 51105
    // passes 51104, and in the second column 51119 passes 51118.
    expect(order.a).toEqual(['51100', '51103', '51105', '51104', '51119', '51118']);
    // The same order by column, without the static 51103.
    expect(order.b.map((column) => column.map((entry) => entry.a))).toEqual([
      ['51100', '51105', '51104'],
      ['51119', '51118'],
    ]);
  });
});
