// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type SectionCatalogueRow } from '../../data/state/globals';
import { flip, sectionNameChanged } from '../../data/state/sectionNotifiers';
import { SectionsPageRows } from './SectionRow';

const NAMES: Record<string, string> = { '51104': 'Work Experience', '51110': 'Projects', '51101': 'Basic' };

// Filled again before each test, because some tests rename a section in this shared map.
beforeEach(() => {
  for (const [id, name] of Object.entries(NAMES))
    globals.sectionsMap.set(id, { sectionName: name, originalSectionName: name } as SectionCatalogueRow);
});
// Unmounting also hands the list's rows to the store kept for this document, so the first list of
// the next test may begin with rows of the previous one. What a test expects has to hold for taken
// rows as well as for new ones.
afterEach(() => {
  cleanup();
  globals.sectionsMap.clear();
});

type Rows = { sectionId: string; badge: string }[];

/**
 * Draws a list with one child of the page's own after the rows. A redraw passes the same handlers
 * to the same mounted list, so it exercises the update of rows in place and not a new mount.
 */
function draw(rows: Rows) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const tree = (given: Rows) => (
    <SectionsPageRows rows={given} onTap={onTap} onLongPress={onLongPress}>
      <li data-testid="hint">Tap and hold</li>
    </SectionsPageRows>
  );
  const view = render(tree(rows));
  const list = view.getByTestId('section-list');
  // Finds the row's inner body, not its list item, and searches anew at each call, so a replaced
  // element would be noticed.
  const rowOf = (id: string) => list.querySelector<HTMLElement>(`[data-section="${id}"]`)!;
  return { list, rowOf, onTap, onLongPress, redraw: (given: Rows) => view.rerender(tree(given)) };
}

/** What a reader of the list meets, row by row: name, badge and its label, then the list's own children. */
const shown = (list: HTMLElement) =>
  [...list.children].map((li) => {
    const row = li.querySelector('[role="button"]');
    // A list item without a button is the page's own child, told by its text alone.
    if (!row) return li.textContent;
    const badge = row.querySelector('[data-testid="section-badge"]')!;
    return `${row.querySelector('.section-row-name')!.textContent} ${badge.textContent} (${badge.getAttribute('aria-label')})`;
  });

describe('the sections page rows', () => {
  it('shows each row with its icon, name and badge in the order given, before the list’s own children', () => {
    const { list, rowOf } = draw([
      { sectionId: '51101', badge: 'D' },
      { sectionId: '51104', badge: '3' },
      { sectionId: '51110', badge: '0' },
    ]);
    expect(shown(list)).toEqual([
      'Basic D (Default section)',
      'Work Experience 3 (3 entries)',
      'Projects 0 (0 entries)',
      'Tap and hold',
    ]);
    expect(rowOf('51104').getAttribute('tabindex')).toBe('0');
    expect(rowOf('51104').querySelector('img')!.getAttribute('src')).toContain('51104');
    // The empty alternative text keeps screen readers from announcing the icon beside the name.
    expect(rowOf('51104').querySelector('img')!.getAttribute('alt')).toBe('');
  });

  // Each case starts from 51101 and 51104 and keeps 51104 in its next rows, so the checks on the
  // kept element apply to all three.
  it.each<[string, Rows, string[]]>([
    [
      'a badge changes in place',
      [
        { sectionId: '51101', badge: 'D' },
        { sectionId: '51104', badge: '4' },
      ],
      ['Basic D (Default section)', 'Work Experience 4 (4 entries)', 'Tap and hold'],
    ],
    [
      'a row goes and another comes',
      [
        { sectionId: '51104', badge: '3' },
        { sectionId: '51110', badge: '1' },
      ],
      ['Work Experience 3 (3 entries)', 'Projects 1 (1 entries)', 'Tap and hold'],
    ],
    [
      'the order turns round',
      [
        { sectionId: '51104', badge: '3' },
        { sectionId: '51101', badge: 'D' },
      ],
      ['Work Experience 3 (3 entries)', 'Basic D (Default section)', 'Tap and hold'],
    ],
  ])('follows its rows when %s, and a kept row keeps its element and the focus', (_, next, expected) => {
    const { list, rowOf, redraw } = draw([
      { sectionId: '51101', badge: 'D' },
      { sectionId: '51104', badge: '3' },
    ]);
    const work = rowOf('51104');
    work.focus();
    redraw(next);
    expect(shown(list)).toEqual(expected);
    expect(rowOf('51104')).toBe(work);
    // An element loses the focus when it is taken out of the document, so this also shows that the
    // kept row was not detached while the others changed around it.
    expect(document.activeElement).toBe(work);
  });

  it('follows a rename of a section', () => {
    const { list } = draw([{ sectionId: '51110', badge: '2' }]);
    globals.sectionsMap.set('51110', { sectionName: 'Side <b>Projects</b>' } as SectionCatalogueRow);
    // The map alone does not redraw the list; the flipped notifier does, with the rows given to
    // the list unchanged.
    act(() => flip(sectionNameChanged));
    expect(shown(list)[0]).toBe('Side <b>Projects</b> 2 (2 entries)');
    // The name is set as text, so markup in it appears as typed characters and creates no element.
    expect(list.querySelector('b')).toBeNull();
  });

  it('hands taps, Enter, Space and long presses to the page with the row’s section; outside the rows nothing', () => {
    const { list, rowOf, onTap, onLongPress } = draw([
      { sectionId: '51101', badge: 'D' },
      { sectionId: '51104', badge: '3' },
    ]);
    // The click lands on the name inside the row; the list has to find the section from the row
    // around it.
    fireEvent.click(rowOf('51104').querySelector('.section-row-name')!);
    fireEvent.keyDown(rowOf('51101'), { key: 'Enter' });
    fireEvent.keyDown(rowOf('51104'), { key: ' ' });
    fireEvent.keyDown(rowOf('51104'), { key: 'a' });
    expect(onTap.mock.calls).toEqual([['51104'], ['51101'], ['51104']]);

    // A long press (the context menu) is not followed by a tap.
    expect(fireEvent.contextMenu(rowOf('51104').querySelector('img')!)).toBe(false);
    // This click follows the context menu and must be swallowed, so the tap count below stays at
    // the three from before.
    fireEvent.click(rowOf('51104'));
    expect(onLongPress.mock.calls).toEqual([['51104']]);
    expect(onTap).toHaveBeenCalledTimes(3);

    const hint = list.querySelector('[data-testid="hint"]')!;
    fireEvent.click(hint);
    fireEvent.keyDown(hint, { key: 'Enter' });
    // True means the default was not prevented: outside the rows the browser's own menu still
    // opens, whereas on a row it is held back.
    expect(fireEvent.contextMenu(hint)).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a long hold on a row asks for its removal', () => {
    // The fake clock has to be in place before the press begins, or the hold would be timed by the
    // real one.
    vi.useFakeTimers();
    try {
      const { rowOf, onTap, onLongPress } = draw([{ sectionId: '51104', badge: '3' }]);
      fireEvent.pointerDown(rowOf('51104'), { clientX: 5, clientY: 5 });
      act(() => {
        // Long enough for the press to count as a hold before the pointer is lifted.
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(rowOf('51104'));
      fireEvent.click(rowOf('51104'));
      expect(onLongPress.mock.calls).toEqual([['51104']]);
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('hands its rows to the next list once it closes, redrawn where they differ; a list opened beside builds its own', () => {
    const first = draw([
      { sectionId: '51101', badge: 'D' },
      { sectionId: '51104', badge: '3' },
    ]);
    const work = first.rowOf('51104').closest('li');
    const beside = render(
      <SectionsPageRows rows={[{ sectionId: '51104', badge: '3' }]} onTap={vi.fn()} onLongPress={vi.fn()} />,
    );
    // The first list is still open and has handed nothing over, so the second one had to build its
    // own row.
    expect(beside.container.querySelector('li')).not.toBe(work);
    // The order matters: this list closes first and leaves its row in the store, then the cleanup
    // closes the first list, whose rows replace it. The next list therefore receives the first
    // list's row for 51104.
    beside.unmount();
    cleanup();

    // Renamed while no list is open, so no notifier is involved: the next list must find the
    // difference when it compares the taken row with the new name.
    globals.sectionsMap.set('51104', { sectionName: 'Jobs' } as SectionCatalogueRow);
    const next = draw([
      { sectionId: '51110', badge: '1' },
      { sectionId: '51104', badge: '5' },
    ]);
    expect(next.rowOf('51104').closest('li')).toBe(work);
    expect(shown(next.list)).toEqual(['Projects 1 (1 entries)', 'Jobs 5 (5 entries)', 'Tap and hold']);
    // The row for 51101 was handed over too, but the new list has no use for it and must drop it.
    expect(next.list.querySelectorAll('[data-section="51101"]')).toHaveLength(0);
    // Taps are heard by the list and not by the row, so a taken row reports to the new page's
    // handler.
    fireEvent.click(next.rowOf('51104'));
    expect(next.onTap.mock.calls).toEqual([['51104']]);
  });

  it('fits a handed name again when the window’s width changed meanwhile', () => {
    const { rowOf } = draw([{ sectionId: '51104', badge: '3' }]);
    const name = rowOf('51104').querySelector<HTMLElement>('.section-row-name')!;
    // Set by hand as the mark of an earlier fitting, since the test does not depend on real text
    // measurements.
    name.style.fontSize = '13px';
    cleanup();
    const width = window.innerWidth;
    // Changed after the list closed, so the width stored with its rows no longer matches the
    // window.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width + 100 });
    try {
      const next = draw([{ sectionId: '51104', badge: '3' }]);
      expect(next.rowOf('51104').querySelector('.section-row-name')).toBe(name);
      // The inline size is gone, so the name starts again from its full size; at an unchanged
      // width it would have kept 13px.
      expect(name.style.fontSize).toBe('');
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    }
  });

  it('leaves the place of an icon that fails to load empty', () => {
    const { rowOf } = draw([{ sectionId: '51104', badge: '3' }]);
    const icon = rowOf('51104').querySelector('img')!;
    // An error event made this way does not bubble, as with a real image, so the list can only
    // hear it in the capture phase.
    icon.dispatchEvent(new Event('error'));
    expect(icon.style.visibility).toBe('hidden');
  });
});
