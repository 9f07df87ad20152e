/*
 * Shows a value in a box that looks like an input but is a button, and opens a modal dialog to
 * edit it. Each edit goes to the text state, which the box and the input show, and to a one-field
 * FormState, which supplies the message above the input. The caller's buttons get the current
 * text, the form and a close function, so they choose whether to validate, store or close.
 */
import { useId, useRef, useState } from 'react';
import type { Pair } from '../../../kit/tuples';
import type { Validator } from '../../../kit/form/formState';
import { FormState } from '../../../kit/form/formState';
import { FieldIcon, FieldLabel, FieldMessage, inputBoxStyle, inputStyle } from './fieldParts';
import { useRx } from '../../../kit/useRx';

/** A dialog button: its action gets the dialog's text and the dialog's one-field form. */
export type PopupButton = Pair<string, (text: string, formKey: FormState, close: () => void) => void>;

export interface PopupDialogFieldProps {
  label: string;
  infoText: string;
  /**
   * Seeds both the text and the form field on the first render; a later change of this prop does
   * not replace what the field shows.
   */
  cvFullName: string;
  leadingIcon: string;
  trailingIcon: string;
  enabled: boolean;
  keyboard?: 'text' | 'email';
  dialogTitle: string;
  /**
   * The first part of each pair is the caption and also the React key, so captions must differ
   * within one dialog.
   */
  buttons: readonly PopupButton[];
  /**
   * Taken once, when the form is built; another function passed on a later render is not picked
   * up.
   */
  check: Validator;
}

/** A text changed in a dialog; it stores nothing itself, its buttons decide. */
export function PopupDialogField(p: PopupDialogFieldProps) {
  // Lives in the field and not in the dialog, so it outlasts a close and is there when the dialog
  // opens again.
  const [text, setText] = useState(p.cvFullName);
  const [open, setOpen] = useState(false);
  // Base for the ids of label, value and title, which keeps the aria references apart when a page
  // holds several of these fields.
  const id = useId();
  const opener = useRef<HTMLButtonElement>(null);
  // Shared by the Escape key and the caller's buttons. Focus is moved in the next animation frame,
  // after the state change that takes the dialog away has been requested.
  const close = () => {
    setOpen(false);
    // Back to the field that opened the dialog.
    requestAnimationFrame(() => opener.current?.focus());
  };
  // Built once, so the field's state survives re-renders. The name 'popup' must be the same in
  // register, change and error, or the message would belong to another field.
  const [form] = useState(() => {
    const f = new FormState();
    f.register('popup', { initial: p.cvFullName, validators: [p.check] });
    return f;
  });
  // A button's action may change the form without touching the text; this subscription lets such a
  // change redraw the message.
  useRx(form.changes);
  return (
    <div style={{ marginBottom: 18 }}>
      <FieldLabel label={p.label} id={`${id}-label`} />
      {p.infoText ? <div style={{ fontSize: 12, marginBottom: 6 }}>{p.infoText}</div> : null}
      <button
        ref={opener}
        type="button"
        className="qv-field-box"
        disabled={!p.enabled}
        aria-haspopup="dialog"
        aria-labelledby={`${id}-label ${id}-value`}
        style={{ ...inputBoxStyle(), opacity: 0.85, width: '100%', border: 'none', textAlign: 'left' }}
        onClick={() => setOpen(true)}
        data-testid="popup-field"
      >
        <FieldIcon icon={p.leadingIcon} />
        <span id={`${id}-value`} style={{ ...inputStyle, display: 'block' }}>
          {text}
        </span>
        <FieldIcon icon={p.trailingIcon} />
      </button>
      {open ? (
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={`${id}-title`}
          onKeyDown={(e) => {
            // Other keys go on as usual, so typing and moving with Tab still work.
            if (e.key !== 'Escape') return;
            // The popup closes, not the page it is on.
            e.preventDefault();
            close();
          }}
          style={{
            position: 'fixed',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'grid',
            placeItems: 'center',
            zIndex: 1000,
          }}
        >
          <div
            style={{
              background: 'var(--ion-background-color, #fff)',
              borderRadius: 10,
              padding: 20,
              width: '85vw',
            }}
          >
            <h2 id={`${id}-title`} style={{ fontSize: 18, marginTop: 0 }}>
              {p.dialogTitle}
            </h2>
            {p.infoText ? <p>{p.infoText}</p> : null}
            <FieldMessage id="popup-message" message={form.error('popup')} />
            <div style={inputBoxStyle()}>
              <FieldIcon icon={p.leadingIcon} />
              <input
                style={inputStyle}
                aria-labelledby={`${id}-title`}
                // The dialog exists to change this text: focus starts in it.
                autoFocus
                value={text}
                inputMode={p.keyboard === 'email' ? 'email' : 'text'}
                onChange={(e) => {
                  // Both updates belong together: the text feeds the input and the buttons' first
                  // argument, the form feeds the message. With only one of them, the message could
                  // speak of an older text than the one shown.
                  setText(e.target.value);
                  form.change('popup', e.target.value);
                }}
              />
            </div>
            <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', marginTop: 16 }}>
              {p.buttons.map((b) => (
                <button
                  key={b.a}
                  type="button"
                  style={{ minHeight: 44, minWidth: 44, borderRadius: 6, padding: '0 16px' }}
                  onClick={() => b.b(text, form, close)}
                >
                  {b.a}
                </button>
              ))}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
