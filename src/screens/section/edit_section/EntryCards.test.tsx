// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntryCardCopies, type ShownCard } from './EntryCards';

// Unmounts what each test drew, so that no list, focus or half-finished press from one test is
// still in the document for the next.
afterEach(cleanup);

/**
 * The defaults make an included, coloured card with the bin. `over` is spread last and wins field
 * by field, and nothing is derived: `card('b', { included: false })` would still be coloured and
 * carry the bin, so a test that wants a card outside the profile sets all three fields.
 */
const card = (key: string, over: Partial<ShownCard> = {}): ShownCard => ({
  key,
  title: `Title ${key}`,
  included: true,
  coloured: true,
  control: 'exclude',
  isStatement: false,
  ...over,
});

/**
 * Renders the list with fresh spies. With `longPress` false the component gets undefined for
 * `onLongPress`, yet the spy is still returned, so a test can check that it was not called.
 */
function draw(cards: ShownCard[], longPress = true) {
  const onOpen = vi.fn();
  const onLongPress = vi.fn();
  const onControl = vi.fn();
  // `redraw` goes through this same function, so the component type and the spies stay the same
  // and React updates the mounted list instead of building a new one.
  const tree = (given: ShownCard[]) => (
    <EntryCardCopies
      cards={given}
      onOpen={onOpen}
      onLongPress={longPress ? onLongPress : undefined}
      onControl={onControl}
    />
  );
  const view = render(tree(cards));
  const list = view.getByTestId('entry-list');
  // Looks the card up afresh on each call. Comparing its answer with an element held from before a
  // redraw therefore tells whether the element was kept.
  const bodyOf = (key: string) => list.querySelector<HTMLElement>(`[data-entry="${key}"]`)!;
  return {
    list,
    bodyOf,
    onOpen,
    onLongPress,
    onControl,
    redraw: (given: ShownCard[]) => view.rerender(tree(given)),
  };
}

/** What a reader meets, card by card: the title button's text, then the control's name and state. */
const read = (list: HTMLElement) =>
  [...list.querySelectorAll('[data-testid="entry-card"]')].map((body) => {
    // Relies on the order in the card's markup: the title button comes first, the control second.
    const [open, control] = body.querySelectorAll('button');
    // The attribute is null on a bin or add control, so nothing is printed for those. A statement
    // control adds its state, as in "Profile statement true".
    const pressed = control!.getAttribute('aria-pressed');
    return `${open!.textContent} | ${control!.getAttribute('aria-label')}${pressed ? ` ${pressed}` : ''} | ${body.getAttribute('data-included')}${body.classList.contains('entry-card-coloured') ? ' coloured' : ''}`;
  });

describe('the section editor’s card copies', () => {
  it('draws each card’s title, control, state and an icon, in the order given', () => {
    const { list } = draw([
      card('a'),
      card('b', { included: false, coloured: false, control: 'include' }),
      card('c', { control: 'statement', isStatement: true }),
    ]);
    expect(read(list)).toEqual([
      'Title a | Remove from profile | 1 coloured',
      'Title b | Add to profile | 0',
      'Title c | Profile statement true | 1 coloured',
    ]);
    for (const svg of list.querySelectorAll('.entry-card-control .glyph'))
      expect(svg.innerHTML).toContain('<svg');
    // An Arabic or Hebrew title takes its own direction.
    expect(list.querySelector('.entry-card-title')!.getAttribute('dir')).toBe('auto');
  });

  it('keeps a card that stays, and the focus in it, when its state and place change', () => {
    const { list, bodyOf, redraw } = draw([
      card('a'),
      card('b', { included: false, coloured: false, control: 'include' }),
    ]);
    // Both elements are held from before the redraw, because the checks below compare identity and
    // not just equal content.
    const kept = bodyOf('b');
    const control = kept.querySelector<HTMLButtonElement>('[data-action]')!;
    control.focus();
    // The order turns from a, b to b, a while the focus is in b, and both cards swap their state.
    // An element taken out of the document loses its focus, so the check on `activeElement` also
    // covers how b reaches the first place.
    redraw([card('b'), card('a', { included: false, coloured: false, control: 'include' })]);
    expect(read(list)).toEqual([
      'Title b | Remove from profile | 1 coloured',
      'Title a | Add to profile | 0',
    ]);
    expect(bodyOf('b')).toBe(kept);
    expect(document.activeElement).toBe(control);
    // One redraw that removes b and gives a new title, state and control to a, which shows that a
    // stale value is not left behind on a kept card.
    redraw([card('a', { title: 'שלום' })]);
    expect(read(list)).toEqual(['שלום | Remove from profile | 1 coloured']);
  });

  it('opens the entry on a tap of the card or its title, and runs only the control on the control', () => {
    const { bodyOf, onOpen, onControl } = draw([card('a'), card('b', { control: 'include' })]);
    // The first click lands on the card's body and the second on the title inside the button. Both
    // bubble to the one handler on the list, which finds the key from `data-entry`.
    fireEvent.click(bodyOf('a'));
    fireEvent.click(bodyOf('b').querySelector('.entry-card-title')!);
    expect(onOpen.mock.calls).toEqual([['a'], ['b']]);
    // The click starts on the icon inside the control, so the handler has to climb to
    // `data-action`. The count of two opens below proves that the same click did not open the
    // entry as well.
    fireEvent.click(bodyOf('b').querySelector('[data-action] .glyph')!);
    expect(onControl.mock.calls).toEqual([['b', 'include']]);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  // Neither way of asking is followed by a release or a click on the card. What the long press
  // left behind must therefore not swallow the next real click, which comes much later and on
  // another card.
  it.each([
    ['held until its question took the release', (title: Element) => fireEvent.pointerDown(title)],
    ['asked by the context menu key', (title: Element) => fireEvent.contextMenu(title)],
  ])('a key’s click on a card a while after a long press %s opens it', (_, longPress) => {
    // Only the timers and `performance` are faked, so both the hold and any time measured with
    // `performance` move with `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { bodyOf, onOpen, onLongPress } = draw([card('a'), card('b')]);
      longPress(bodyOf('a').querySelector('.entry-card-title')!);
      // `act` lets React apply what the timer sets off, and `void` keeps its callback from
      // returning a value.
      act(() => void vi.advanceTimersByTime(600));
      expect(onLongPress.mock.calls).toEqual([['a']]);
      // The question answered; then Enter on a card.
      act(() => void vi.advanceTimersByTime(2000));
      // A click with no pointer event before it, which is how a key on a focused button arrives.
      fireEvent.click(bodyOf('b').querySelector('.entry-card-title')!);
      expect(onOpen.mock.calls).toEqual([['b']]);
    } finally {
      // In `finally`, so that a failed check does not leave the faked clock to the tests after it.
      vi.useRealTimers();
    }
  });

  // The last column holds the full call lists of both spies, so each row also states which of the
  // two must stay silent.
  it.each([
    ['with a long press', true, { long: [['a']], open: [] }],
    ['without one, a held press opens', false, { long: [], open: [['a']] }],
  ])('a press held on a card %s', (_, longPress, want) => {
    vi.useFakeTimers();
    try {
      const { bodyOf, onOpen, onLongPress } = draw([card('a')], longPress);
      const title = bodyOf('a').querySelector('.entry-card-title')!;
      fireEvent.pointerDown(title, { clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(600));
      // A browser sends the click after the release, even at the end of a long hold. With a long
      // press handler that click must not open the entry too; without one it is an ordinary tap.
      fireEvent.pointerUp(title);
      fireEvent.click(title);
      expect(onLongPress.mock.calls).toEqual(want.long);
      expect(onOpen.mock.calls).toEqual(want.open);
    } finally {
      vi.useRealTimers();
    }
  });
});
