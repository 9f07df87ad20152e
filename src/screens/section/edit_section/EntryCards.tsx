import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { addCircleOutline, radioButtonOff, radioButtonOn, trashOutline } from 'ionicons/icons';
import { drawGlyph } from '../../../widgets/Glyph';
import { copiesOf, syncKept, type Kept } from '../../../widgets/sections/keptCopies';
import { useRowPress } from '../../../widgets/sections/useLongPress';
import './entryCard.css';

/** What one card shows; its control is the statement's radio, the bin or the add icon. */
export interface ShownCard {
  /** The card's own key in the list (the entry's key, made unique). */
  key: string;
  title: string;
  included: boolean;
  coloured: boolean;
  control: 'statement' | 'exclude' | 'include';
  isStatement: boolean;
}

const CONTROLS = {
  statement: { label: 'Profile statement', className: 'entry-card-control' },
  exclude: { label: 'Remove from profile', className: 'entry-card-control' },
  include: { label: 'Add to profile', className: 'entry-card-control entry-card-add' },
} as const;

const iconOf = (card: ShownCard): string =>
  card.control === 'statement'
    ? card.isStatement
      ? radioButtonOn
      : radioButtonOff
    : card.control === 'exclude'
      ? trashOutline
      : addCircleOutline;

/** One card, the elements the React card drew for a card without a toggle, copied from one parsed card. */
const newCard = copiesOf(
  'entry-card',
  '<div data-testid="entry-card" class="entry-card-body"><button type="button" class="entry-card-open">' +
    '<div class="entry-card-title" dir="auto"></div></button>' +
    '<button type="button" class="entry-card-control"><span aria-hidden="true" class="glyph"></span></button></div>',
);

/** Sets what differs between a card and what it showed (everything on a new one). */
function drawCard(li: HTMLLIElement, card: ShownCard, was: ShownCard | undefined): void {
  const body = li.firstElementChild as HTMLElement;
  const title = body.firstElementChild!.firstElementChild as HTMLElement;
  const control = body.lastElementChild as HTMLButtonElement;
  if (was?.key !== card.key) body.setAttribute('data-entry', card.key);
  if (was?.included !== card.included) body.setAttribute('data-included', card.included ? '1' : '0');
  if (was?.coloured !== card.coloured)
    body.className = card.coloured ? 'entry-card-body entry-card-coloured' : 'entry-card-body';
  if (was?.title !== card.title) title.textContent = card.title;
  if (was?.control !== card.control) {
    const { label, className } = CONTROLS[card.control];
    control.setAttribute('aria-label', label);
    control.className = className;
    control.setAttribute('data-action', card.control);
    if (card.control !== 'statement') control.removeAttribute('aria-pressed');
  }
  if (card.control === 'statement' && was?.isStatement !== card.isStatement)
    control.setAttribute('aria-pressed', String(card.isStatement));
  const icon = iconOf(card);
  if (!was || iconOf(was) !== icon) drawGlyph(control.firstElementChild as HTMLElement, icon);
}

/**
 * The section editor's list of cards without a toggle: copies of one parsed card, set in place from
 * the cards given, where React built each card element by element in the render the page waits for.
 * A tap on a card opens its entry (its title is the button that does, for the keyboard and screen
 * readers), a long press asks to delete it, and its control does what its state calls for. A card
 * that stays keeps its elements and the focus in them.
 */
export function EntryCardCopies({
  cards,
  onOpen,
  onLongPress,
  onControl,
  style,
}: {
  cards: readonly ShownCard[];
  onOpen: (key: string) => void;
  onLongPress: ((key: string) => void) | undefined;
  onControl: (key: string, action: ShownCard['control']) => void;
  style?: CSSProperties;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [shown] = useState(() => new Map<string, Kept<ShownCard>>());
  const press = useRowPress('data-entry', onOpen, onLongPress);
  useLayoutEffect(() => {
    if (list.current)
      syncKept(
        list.current,
        cards,
        (card) => card.key,
        shown,
        newCard,
        (li, card, was) => drawCard(li as HTMLLIElement, card, was),
      );
  });
  const onClick = (e: MouseEvent) => {
    const control = e.target instanceof Element ? e.target.closest('[data-action]') : null;
    if (!control) return press.onClick(e);
    // The card's own control does its own job, never the card's open.
    const key = control.closest('[data-entry]')?.getAttribute('data-entry');
    if (key != null) onControl(key, control.getAttribute('data-action') as ShownCard['control']);
  };
  return <ul data-testid="entry-list" ref={list} style={style} {...press} onClick={onClick} />;
}
