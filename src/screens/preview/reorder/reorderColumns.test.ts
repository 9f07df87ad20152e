/*
 * Pins down the index counting used for drags and the way columns are filtered and flattened for
 * storage, using the pure functions without any view.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../../../kit/tuples';
import { dropSlot } from '../../../kit/views/SortableList';
import { movableColumns, moveInColumn, orderData } from './reorderColumns';

describe('dragging within a column', () => {
  // For 0 to 2, `a` is taken out first, so the target becomes 1 and the result is b, a, c.
  it.each([
    ['down: the new index counts the lifted card', 0, 2, ['b', 'a', 'c']],
    ['to the end', 0, 3, ['b', 'c', 'a']],
    ['up', 2, 0, ['c', 'a', 'b']],
    ['onto its own place', 1, 1, ['a', 'b', 'c']],
  ])('%s', (_, from, to, expected) => {
    expect(moveInColumn(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it('turns a drop on a card into that counting, so the card lands where it was dropped', () => {
    // Dropping `a` on index 1 has to count as slot 2; a plain 1 would be reduced to 0 and leave
    // the column unchanged.
    expect(moveInColumn(['a', 'b', 'c'], 0, dropSlot(0, 1))).toEqual(['b', 'a', 'c']);
    expect(moveInColumn(['a', 'b', 'c'], 2, dropSlot(2, 0))).toEqual(['c', 'a', 'b']);
  });
});

describe('the columns shown and stored', () => {
  it('leaves the static sections out of the cards and of the stored order, column after column', () => {
    // `true` marks a static section. The empty third column must survive filtering, as it still
    // takes its share of the width.
    const order = new Pair(
      ['51101', '51104', '51109', '51107'],
      [
        [new Pair('51101', true), new Pair('51104', false)],
        [new Pair('51109', false), new Pair('51107', false)],
        [],
      ],
    );
    const columns = movableColumns(order);
    expect(columns).toEqual([['51104'], ['51109', '51107'], []]);
    expect(orderData(columns)).toEqual(['51104', '51109', '51107']);
  });
});
