/*
 * Draws the pieces the key-phrase pickers are built from: the text field, the hint under it and
 * the bordered phrase row, plus a line that can be ticked. The field and the row keep no data of
 * their own: text comes in from the owner, and edits go back through callbacks. The tickable line
 * holds its own mark. Colours are asked for while rendering.
 */
import { useRef, useState } from 'react';
import { useFocusWhenShown } from '../../../../kit/views/focusWhenShown';
import { IonIcon } from '@ionic/react';
import { addOutline, checkboxOutline, saveOutline, searchOutline, squareOutline } from 'ionicons/icons';
import { cssColor } from '../../../../constants/style';
import * as colorConstants from '../../../../constants/colorConstants';
import { isLight } from '../../../../constants/mode';

/**
 * A function rather than a constant, so mainColor is read at each render and not once when the
 * module loads.
 */
const accent = () => cssColor(colorConstants.mainColor());

/** The search field of both pickers: a magnifier before the text, the save button after it. */
export function myTextFieldKP(
  label: string,
  value: string,
  onChanged: (text: string) => void,
  onSave: () => void,
) {
  // Callers invoke this builder as a plain function; returning an element keeps the ref and the
  // focus hook inside SearchField instead of adding them to the caller's own hooks.
  return <SearchField label={label} value={value} onChanged={onChanged} onSave={onSave} />;
}

function SearchField({
  label,
  value,
  onChanged,
  onSave,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  onSave: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Takes the ref itself, since the input does not exist yet while the first render runs.
  useFocusWhenShown(input);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 30,
        background: 'var(--kp-field, rgba(127,127,127,0.12))',
        padding: '0 6px 0 14px',
        minHeight: 48,
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 15 }} />
      <input
        name={label.replace(/\s/g, '')}
        ref={input}
        aria-label={label}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && onSave()}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'inherit',
          fontFamily: 'montserrat, sans-serif',
          fontSize: 15,
          padding: '12px 0',
        }}
      />
      <button
        type="button"
        aria-label="Save phrase"
        onClick={onSave}
        style={{
          border: 'none',
          background: 'transparent',
          color: accent(),
          minWidth: 44,
          minHeight: 44,
          fontSize: 20,
        }}
      >
        <IonIcon icon={saveOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * A hint only: the icon here has no handler, and saving goes through the field's button or Enter.
 */
export function tapToSave() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        fontSize: '0.8em',
        margin: '8px 4px',
      }}
    >
      Tap&nbsp;
      <IonIcon icon={saveOutline} aria-hidden="true" style={{ fontSize: 20, color: accent() }} />
      &nbsp;to Save
    </div>
  );
}

/**
 * Has no tap handling of its own; PhraseList wraps it in a button. A long word without spaces
 * breaks inside the text span, and the icon keeps its size.
 */
export function KeyPhrasesBlock({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        border: `1px solid ${accent()}`,
        borderRadius: 10,
        padding: '10px 12px',
        minHeight: 44,
      }}
    >
      <span
        style={{ maxWidth: '75vw', overflowWrap: 'anywhere', color: cssColor(colorConstants.fontColor()) }}
      >
        {text}
      </span>
      <IonIcon icon={addOutline} aria-hidden="true" style={{ color: accent(), flex: 'none' }} />
    </div>
  );
}

/** A selectable sample line; it flips its own mark on each tap after telling its owner. */
export function JDBLock({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  // The selected prop sets only the starting mark; a later change of that prop does not reach this
  // state.
  const [on, setOn] = useState(selected);
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => {
        // The owner is called first and gets no argument, so it learns of a tap, not of the new
        // mark; if it throws, the mark stays as it was.
        onTap();
        setOn((v) => !v);
      }}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'space-between',
        border: `1px solid ${accent()}`,
        borderRadius: 10,
        background: 'transparent',
        padding: '10px 12px',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          maxWidth: '70vw',
          fontFamily: 'montserrat, sans-serif',
          fontSize: 15,
          color: isLight() ? '#000' : '#e1e1e1',
        }}
      >
        {text}
      </span>
      <IonIcon
        icon={on ? checkboxOutline : squareOutline}
        aria-hidden="true"
        style={{ fontSize: 30, color: accent() }}
      />
    </button>
  );
}
