import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextFrame } from '../../kit/frame';
import { cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import { useRx } from '../../kit/useRx';
import { sectionNameChanged } from '../../data/state/sectionNotifiers';
import { assetUrl } from '../../constants/style';
import { sectionIconPath } from '../../models/sectionKinds';
import { FitText, fitAll } from './FitText';
import { SectionIcon } from './SectionIcon';
import { shownSectionName } from './handleRenameSection';
import { copiesOf, syncKept, type Kept } from './keptCopies';
import { useLongPress, useRowPress } from './useLongPress';
import './sectionRow.css';

/** The shown name of a section, following every rename. */
export function SectionName({
  sectionId,
  size = 17,
  className,
}: {
  sectionId: string;
  size?: number;
  className?: string;
}) {
  useRx(sectionNameChanged);
  return <FitText text={shownSectionName(sectionId) || sectionId} size={size} className={className} />;
}

/** One row of a section list: icon, name and, at the right end, whatever the page puts there. */
export function SectionRowFrame({
  sectionId,
  end,
  selected = false,
  onTap,
  onLongPress,
  label,
  tick = false,
}: {
  sectionId: string;
  end: ReactNode;
  selected?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  label?: string;
  /** The row is a checkbox (ticked when `selected`) rather than a button. */
  tick?: boolean;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <li className="section-row" style={sectionRowColours()}>
      <div
        role={tick ? 'checkbox' : 'button'}
        tabIndex={0}
        aria-label={label}
        {...(tick ? { 'aria-checked': selected } : { 'aria-pressed': selected || undefined })}
        data-section={sectionId}
        {...press}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap?.();
          }
        }}
        className={selected ? 'section-row-body section-row-selected' : 'section-row-body'}
      >
        <SectionIcon sectionId={sectionId} />
        <SectionName sectionId={sectionId} className="section-row-name" />
        {end}
      </div>
    </li>
  );
}

/** The rows' colours of the current mode, set once on their list (the rows read them from there). */
export function sectionRowColours(): CSSProperties {
  return {
    '--section-row-bg': cssColor(colorConstants.sectionFormButttonBg()),
    '--section-row-fg': cssColor(colorConstants.fontColor()),
    '--section-row-accent': cssColor(colorConstants.mainColor()),
  } as CSSProperties;
}

const NAME_SIZE = 17;
const NAME_MIN = 12;

/** A failed icon leaves its place empty rather than showing a broken picture. */
const hideBroken = (e: Event) => {
  if (e.target instanceof HTMLImageElement) e.target.style.visibility = 'hidden';
};

interface ShownRow {
  sectionId: string;
  name: string;
  badge: string;
}

/** One row of the sections page, the elements `SectionRowFrame` draws for a row, copied from one parsed row. */
const newRow = copiesOf(
  'section-row',
  '<div role="button" tabindex="0" class="section-row-body"><img alt="" class="section-row-icon">' +
    '<span class="fit-text section-row-name section-row-name-fitted"></span>' +
    '<span data-testid="section-badge" class="section-row-badge"></span></div>',
);

/** Sets what differs between a row and what it showed (nothing on a row that has not changed). */
function drawRow(li: HTMLLIElement, row: ShownRow, was: ShownRow | undefined): boolean {
  const body = li.firstElementChild as HTMLElement;
  const icon = body.firstElementChild as HTMLImageElement;
  const name = icon.nextElementSibling as HTMLElement;
  const badge = name.nextElementSibling as HTMLElement;
  if (was?.sectionId !== row.sectionId) {
    body.setAttribute('data-section', row.sectionId);
    icon.src = assetUrl(sectionIconPath(row.sectionId));
  }
  if (was?.badge !== row.badge) {
    badge.textContent = row.badge;
    badge.setAttribute('aria-label', row.badge === 'D' ? 'Default section' : `${row.badge} entries`);
  }
  if (was?.name === row.name) return false;
  name.textContent = row.name;
  // A renamed row starts again from the full size.
  if (was) name.style.removeProperty('font-size');
  return true;
}

/** The rows of a list that closed, with the window's width their names were fitted to. */
interface HandedRows {
  shown: Map<string, Kept<ShownRow>>;
  width: number | undefined;
  /** Names that had not been fitted yet. */
  unfitted: HTMLElement[];
}

/**
 * The last closed list's rows, per document, for the next list: the page is opened again and again,
 * and its rows (a copy, an icon's load and a few texts each: most of the opening's own work beside
 * React's) are the same but for what `drawRow` sets again. One list takes them; a list opened while
 * another still shows builds its own.
 */
const handedRows = new WeakMap<Document, HandedRows>();

/** Takes the rows a closed list handed over, if any; gives back the names to fit again. */
function takeHandedRows(doc: Document, shown: Map<string, Kept<ShownRow>>): HTMLElement[] {
  const handed = handedRows.get(doc);
  if (!handed || handed.shown === shown) return [];
  handedRows.delete(doc);
  for (const [key, kept] of handed.shown) shown.set(key, kept);
  if (handed.width === doc.defaultView?.innerWidth) return handed.unfitted;
  // Fitted to another width: every name starts again from the full size.
  return [...shown.values()].map((kept) => {
    const name = kept.el.querySelector<HTMLElement>('.section-row-name-fitted')!;
    name.style.removeProperty('font-size');
    return name;
  });
}

/** Draws the rows into the list (see `syncKept`); gives back the names to fit again. */
function syncRows(
  list: HTMLUListElement,
  rows: readonly ShownRow[],
  shown: Map<string, Kept<ShownRow>>,
): HTMLElement[] {
  const renamed: HTMLElement[] = [];
  syncKept(
    list,
    rows,
    (row) => row.sectionId,
    shown,
    newRow,
    (li, row, was) => {
      if (drawRow(li as HTMLLIElement, row, was)) renamed.push(li.querySelector('.section-row-name-fitted')!);
    },
  );
  return renamed;
}

/**
 * The sections page's list: a tap on a row opens its section, a long press asks to remove it. Its rows
 * are copies of one parsed row, set in place from the rows given, as the finished page's markup
 * would be parsed: React built each row element by element (five components, their hooks and
 * styles, some 130 elements for a profile's sections) in the one render the page waits for. The list
 * takes every row's taps, keys and failed icons, carries their colours and fits their names.
 */
export function SectionsPageRows({
  rows,
  onTap,
  onLongPress,
  className,
  children,
}: {
  rows: readonly { sectionId: string; badge: string }[];
  onTap: (sectionId: string) => void;
  onLongPress: (sectionId: string) => void;
  className?: string;
  /** After the rows, inside the list. */
  children?: ReactNode;
}) {
  useRx(sectionNameChanged);
  const list = useRef<HTMLUListElement>(null);
  const [shown] = useState(() => new Map<string, Kept<ShownRow>>());
  // Whether this list has taken its rows yet (from a closed list, or as its own).
  const started = useRef(false);
  const press = useRowPress('data-section', onTap, onLongPress);
  const named = rows.map((row) => ({ ...row, name: shownSectionName(row.sectionId) || row.sectionId }));
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    el.addEventListener('error', hideBroken, true);
    return () => el.removeEventListener('error', hideBroken, true);
  }, []);
  const fitting = useRef<{ names: Set<HTMLElement>; cancel?: () => void }>({ names: new Set() });
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const wait = fitting.current;
    if (!started.current) {
      started.current = true;
      for (const name of takeHandedRows(el.ownerDocument, shown)) wait.names.add(name);
    }
    for (const name of syncRows(el, named, shown)) wait.names.add(name);
    if (wait.names.size === 0) return;
    // Measured in the frame that first shows the rows, with its own layout (see `FitText`).
    wait.cancel ??= afterNextFrame(() => {
      wait.cancel = undefined;
      const names = [...wait.names].filter((name) => name.isConnected);
      wait.names.clear();
      fitAll(names, NAME_SIZE, NAME_MIN);
    });
  });
  useLayoutEffect(() => {
    const doc = list.current?.ownerDocument ?? document;
    const wait = fitting.current;
    // Mounted again (a development double mount): the rows are this list's still.
    if (handedRows.get(doc)?.shown === shown) handedRows.delete(doc);
    return () => {
      wait.cancel?.();
      wait.cancel = undefined;
      handedRows.set(doc, { shown, width: doc.defaultView?.innerWidth, unfitted: [...wait.names] });
      wait.names.clear();
    };
  }, [shown]);
  return (
    <ul data-testid="section-list" ref={list} className={className} style={sectionRowColours()} {...press}>
      {children}
    </ul>
  );
}
