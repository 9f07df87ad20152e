/*
 * Provides the building blocks for rows of a settings sheet: a rounded box, a heading, and two
 * ways to pick one value from labelled pairs. Both pickers are controlled: the chosen value comes
 * in as a prop and a tap only reports the new one through `onChange`, so the parent must store it
 * for the display to change. The segment picker shows all choices at once, while the bottom sheet
 * picker keeps just its open or closed state for itself.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { cssColor } from '../../../constants/style';
import type { Pair } from '../../../kit/tuples';

/** One item's rounded box. */
export function SettingBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '6px 12px',
        padding: '10px 14px',
        borderRadius: 10,
        background: 'var(--ion-item-background, rgba(127,127,127,0.1))',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The zero minimum width lets the text shrink and wrap inside the flex row; otherwise a long word
 * could push the control beside it out of the box.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <span style={{ flex: 1, minWidth: 0 }}>
      <span style={{ display: 'block', fontWeight: 600 }}>{title}</span>
      <span style={{ display: 'block', fontSize: 12, opacity: 0.8 }}>{subtitle}</span>
    </span>
  );
}

/** Segments side by side; the selected one filled with the accent colour. */
export function SegmentToggleValueButtonItem<T>({
  title,
  subtitle,
  segments,
  value,
  onChange,
}: {
  title: string;
  subtitle: string;
  /**
   * The label also serves as the React key, so labels must be unique within one item. The first
   * segment gets the left round corners, the last the right ones and those between none.
   */
  segments: readonly Pair<string, T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <SettingBox>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Heading title={title} subtitle={subtitle} />
        <div role="radiogroup" aria-label={title} style={{ display: 'flex' }}>
          {segments.map((s, i) => {
            // Strict equality decides the selection, so values should be primitives or the same
            // object references; an equal copy of an object would leave no segment selected.
            const on = s.b === value;
            return (
              <button
                key={s.a}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => onChange(s.b)}
                style={{
                  width: '24vw',
                  minHeight: 44,
                  border: `1px solid ${accent}`,
                  background: on ? accent : 'transparent',
                  color: on ? '#fff' : 'inherit',
                  borderRadius: i === 0 ? '10px 0 0 10px' : i === segments.length - 1 ? '0 10px 10px 0' : 0,
                  transition: 'background 30ms',
                  font: 'inherit',
                }}
              >
                {s.a}
              </button>
            );
          })}
        </div>
      </div>
    </SettingBox>
  );
}

/** A row with the current choice; a tap opens the list of choices from below. */
export function BottomSheetSelectorItem<T>({
  title,
  subtitle,
  choices,
  value,
  onChange,
}: {
  title: string;
  subtitle: string;
  /**
   * Labels must be unique here too, as they are the keys of the list items.
   */
  choices: readonly Pair<string, T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  const [open, setOpen] = useState(false);
  // Stays undefined when the value matches no choice; the row then shows an empty text instead of
  // failing.
  const current = choices.find((c) => c.b === value);
  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <SettingBox>
      <button type="button" onClick={() => setOpen(true)} style={ROW} aria-haspopup="listbox">
        <Heading title={title} subtitle={subtitle} />
        <span
          style={{ maxWidth: '25vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {current?.a ?? ''}
        </span>
        <IonIcon icon={chevronForward} style={{ color: accent }} aria-hidden="true" />
      </button>
      {open ? (
        <div
          style={SCRIM}
          onClick={() => setOpen(false)}
          onKeyDown={(e) => {
            // Other keys keep their default action, so Enter and Space still activate the focused
            // option.
            if (e.key !== 'Escape') return;
            // The choices close, not the page.
            e.preventDefault();
            setOpen(false);
          }}
        >
          <ul
            role="listbox"
            aria-label={title}
            style={{ ...SHEET, background: cssColor(Settings_UI_const.previewBGColor()) }}
            onClick={(e) => e.stopPropagation()}
          >
            {choices.map((c) => (
              // The options are the list's items for assistive tools; the list items only hold them.
              <li key={c.a} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={c.b === value}
                  onClick={() => {
                    // The choice is reported before the list closes. Tapping the option already
                    // selected reports it again, so `onChange` must tolerate an unchanged value. A
                    // tap on the list's own padding does neither, because the list stops clicks
                    // from reaching the scrim, whose handler would close it.
                    onChange(c.b);
                    setOpen(false);
                  }}
                  style={{ ...ROW, minHeight: 48, padding: '0 20px' }}
                >
                  {c.a}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </SettingBox>
  );
}

/**
 * Shared by the closed row and by each option in the list; the options spread it first and then
 * override the height and padding, so a change here reaches both.
 */
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
};
/**
 * Covers the whole viewport and, through the flex end alignment, holds the list against the bottom
 * edge.
 */
const SCRIM: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0,0,0,0.4)',
  zIndex: 20,
  display: 'flex',
  alignItems: 'flex-end',
};
/**
 * The bottom padding grows with the device's safe area: an inset of 34px gives 42px, and without
 * an inset it stays 8px.
 */
const SHEET: CSSProperties = {
  width: '100%',
  margin: 0,
  padding: '8px 0 calc(8px + env(safe-area-inset-bottom, 0px))',
  listStyle: 'none',
  borderRadius: '12px 12px 0 0',
  color: 'var(--ion-text-color, inherit)',
};
