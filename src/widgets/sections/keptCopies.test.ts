// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { copiesOf, syncKept, type Kept } from './keptCopies';

const make = copiesOf('row', '<span></span>');
const draw = (el: HTMLElement, item: string) => {
  el.firstElementChild!.textContent = item;
};

/**
 * The hint is not in `shown`, so `syncKept` must leave it alone and keep it last. The list is
 * attached to the document because an element outside it cannot take the focus.
 */
function listWithHint() {
  const list = document.createElement('ul');
  const hint = document.createElement('li');
  hint.textContent = 'hint';
  list.append(hint);
  document.body.append(list);
  return { list, shown: new Map<string, Kept<string>>() };
}

const texts = (list: HTMLElement) => [...list.children].map((li) => li.textContent);

describe('a list kept in step with its items', () => {
  it.each([
    ['distinct items', ['a', 'b', 'c'], ['a', 'b', 'c', 'hint']],
    ['an item given twice is one element, where it comes last', ['a', 'b', 'a'], ['b', 'a', 'hint']],
    ['no items', [], ['hint']],
  ])('%s: the first drawing and a drawing over another list give the same children', (_, items, want) => {
    const first = listWithHint();
    syncKept(first.list, items, (i) => i, first.shown, make, draw);
    expect(texts(first.list)).toEqual(want);
    const later = listWithHint();
    syncKept(later.list, ['z'], (i) => i, later.shown, make, draw);
    // 'z' is no longer wanted and is removed before anything is placed, so the new items again go
    // in as one fragment. For a, b, a the second 'a' moves the same element behind 'b'.
    syncKept(later.list, items, (i) => i, later.shown, make, draw);
    expect(texts(later.list)).toEqual(want);
    expect(first.shown.size).toBe(new Set(items).size);
  });

  it.each([
    ['fresh elements', false],
    ['elements kept from a list that closed', true],
  ])('puts a first drawing of %s into the document in one insertion', (_, handed) => {
    const { list, shown } = listWithHint();
    let kept: HTMLElement[] = [];
    if (handed) {
      // Drawn into another list with the same `shown`, so 'b' and 'a' arrive as existing elements
      // whose parent is not `list`; 'x' is dropped and 'c' is made fresh.
      syncKept(listWithHint().list, ['b', 'a', 'x'], (i) => i, shown, make, draw);
      kept = [...shown.values()].map((k) => k.el);
    }
    const records: MutationRecord[] = [];
    const watch = new MutationObserver((found) => records.push(...found));
    watch.observe(list, { childList: true });
    syncKept(list, ['a', 'b', 'c'], (i) => i, shown, make, draw);
    // Observer callbacks run in a microtask, after this synchronous code, so the queued records
    // are taken by hand before `disconnect` discards them.
    records.push(...watch.takeRecords());
    watch.disconnect();
    expect(records.length).toBe(1);
    expect(records[0]!.addedNodes.length).toBe(3);
    expect(texts(list)).toEqual(['a', 'b', 'c', 'hint']);
    // `kept` starts with b, a while the list now shows a, b, so the indexes are swapped to compare
    // each element with itself.
    if (handed) expect([list.children[1], list.children[0]]).toEqual(kept.slice(0, 2));
  });

  it('keeps an element that stays, and the focus in it, when others come before it', () => {
    const { list, shown } = listWithHint();
    syncKept(list, ['a', 'b'], (i) => i, shown, make, draw);
    const b = list.children[1] as HTMLElement;
    b.tabIndex = 0;
    b.focus();
    // Only 'c' is inserted, at index 0; 'a' and 'b' then already stand at 1 and 2 and are not
    // moved, so the focus is never lost.
    syncKept(list, ['c', 'a', 'b'], (i) => i, shown, make, draw);
    expect(list.children[2]).toBe(b);
    expect(document.activeElement).toBe(b);
    expect(texts(list)).toEqual(['c', 'a', 'b', 'hint']);
  });
});
