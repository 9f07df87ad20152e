/*
 * Runs the page rules on literal section ids, counts and switches and compares what they return.
 * The new-profile and guide checks also draw on the live section kinds, so adding or removing a
 * kind there changes the counts expected here. The tick checks chain their calls, because each
 * toggle returns a new list that the next one has to be given.
 */
import { describe, expect, it } from 'vitest';
import {
  addableSections,
  completionPercent,
  deletableSections,
  guideQuery,
  marqueeSeconds,
  moreSheetKeys,
  moveEntry,
  newProfileSections,
  offeredForNewProfile,
  renamableSections,
  reorderAnswer,
  toggleTicked,
  type MoreSheetSwitches,
} from './profileRules';
import { sectionKinds } from './sectionKinds';

const catalogue = sectionKinds.map((k) => k.id);

describe('completion', () => {
  // The share is truncated, not rounded: 2 of 3 is 66.67 and gives 66. A total of 0 answers 0
  // before any division, even for 3 of 0, which would otherwise be Infinity.
  it.each([
    [2, 8, 25],
    [1, 3, 33],
    [2, 3, 66],
    [0, 0, 0],
    [3, 0, 0],
    [3, 3, 100],
  ])('%i of %i sections filled is %i %%', (filled, total, percent) => {
    expect(completionPercent(filled, total)).toBe(percent);
  });
});

describe('the lists of the section pages', () => {
  it('a new profile offers neither the defaults nor 51126, in catalogue order', () => {
    const offered = offeredForNewProfile(catalogue);
    // The 27 kinds less the six defaults and 51126 leave 20.
    expect(offered).toHaveLength(20);
    for (const id of ['51100', '51101', '51102', '51103', '51109', '51121', '51126'])
      expect(offered).not.toContain(id);
    // 51100 to 51103 drop out between the first two ids, and the rest keep the catalogue's order.
    expect(offered.slice(0, 3)).toEqual(['51099', '51104', '51105']);
  });

  it('a new profile lists the defaults, then the ticks in tick order; a retick moves an id last', () => {
    expect(newProfileSections([])).toEqual(['51100', '51101', '51102', '51103', '51109', '51121']);
    let ticked = toggleTicked([], '51110');
    ticked = toggleTicked(ticked, '51104');
    expect(newProfileSections(ticked).slice(6)).toEqual(['51110', '51104']);
    // The inner toggle removes 51110 and leaves only 51104; the outer one appends it again, so the
    // two swap places. The slice skips the six defaults that lead the list.
    ticked = toggleTicked(toggleTicked(ticked, '51110'), '51110');
    expect(newProfileSections(ticked).slice(6)).toEqual(['51104', '51110']);
  });

  it('add leaves out 51126; delete leaves out the six defaults; rename keeps introduction and education', () => {
    expect(addableSections(['51126'])).toEqual([]);
    expect(addableSections(['51104', '51126', '51118'])).toEqual(['51104', '51118']);
    const profile = ['51100', '51101', '51102', '51103', '51104', '51109', '51118', '51121', '51126'];
    expect(deletableSections(profile)).toEqual(['51104', '51118']);
    // Only the four single-entry kinds and 51126 are refused here, so 51103 and 51109 stay
    // although they are defaults and cannot be deleted.
    expect(renamableSections(profile)).toEqual(['51103', '51104', '51109', '51118']);
  });
});

describe('reordering', () => {
  // The target index counts positions before the row is taken out. Moving 0 to 2 removes "a"
  // first, so the target shrinks to 1 and "a" lands before "c"; a target of 3, the list's length,
  // means the end. Moves upwards need no such correction.
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 2, ['b', 'a', 'c']],
  ])('moving from %i to %i gives %j', (from, to, expected) => {
    expect(moveEntry(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it('explains why a list cannot be reordered', () => {
    expect(reorderAnswer('51118', 2)).toEqual({ kind: 'open' });
    expect(reorderAnswer('51118', 1)).toEqual({
      kind: 'explain',
      text: 'More than one content needs to be added in order to enable reordering',
    });
    // Outside the kinds ordered by hand the entry count plays no part: five entries still get an
    // explanation, and 51103 has its own text.
    expect(reorderAnswer('51103', 5)).toEqual({ kind: 'explain', text: 'This section cannot be reordered' });
    expect(reorderAnswer('51104', 5)).toEqual({
      kind: 'explain',
      text: 'The ordering is done on the basis of year',
    });
  });
});

describe('the More sheet', () => {
  const all: MoreSheetSwitches = {
    reorder: true,
    rename: true,
    delete: true,
    pageBreak: true,
    proofRead: true,
  };
  it('offers twelve tiles when every switch allows and the design has a section order', () => {
    expect(moreSheetKeys(all, true)).toHaveLength(12);
    const noProofRead = moreSheetKeys({ ...all, proofRead: false }, true);
    expect(noProofRead).not.toContain('request_proof_read');
    // The tiles are filtered from one fixed list, so the neighbours of a dropped tile close up and
    // keep their order.
    expect(noProofRead.indexOf('my_cv_profiles')).toBe(noProofRead.indexOf('add_page_break') + 1);
  });

  // The last row leaves every switch on: the reorder tile needs both its switch and a design with
  // a section order.
  it.each([
    [{ ...all, rename: false }, true, 'rename_section'],
    [{ ...all, delete: false }, true, 'delete_section'],
    [{ ...all, pageBreak: false }, true, 'add_page_break'],
    [{ ...all, reorder: false }, true, 'reorder_sections'],
    [all, false, 'reorder_sections'],
  ])('a switch off or a design without order drops its tile (%#)', (switches, reorderable, missing) => {
    const keys = moreSheetKeys(switches, reorderable);
    expect(keys).toHaveLength(11);
    expect(keys).not.toContain(missing);
  });

  // Lengths of 4, 16 and 47 characters, divided by ten and rounded down.
  it.each([
    ['Help', 0],
    ['Advance Settings', 1],
    ['Add Page Break to start a section from new page', 4],
  ])('the marquee of "%s" takes %i s', (text, seconds) => {
    expect(marqueeSeconds(text)).toBe(seconds);
  });
});

describe('the guide read', () => {
  it('asks all 27 ids as texts for "0", one id as a number otherwise, and postType 0 for 22', () => {
    const all = guideQuery('0', 3);
    expect(all.ids).toHaveLength(27);
    expect(all.ids.every((id) => typeof id === 'string')).toBe(true);
    expect(all.ids).not.toContain('51124');
    // A single id is converted to a number, while the list for "0" stays text. Category 22 is sent
    // as 0 and other categories pass through unchanged.
    expect(guideQuery('51121', 22)).toEqual({ ids: [51121], postType: 0 });
    expect(guideQuery('51121', 7).postType).toBe(7);
  });
});
