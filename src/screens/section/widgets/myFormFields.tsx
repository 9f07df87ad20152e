// long file: the field builders of every section form are one family with one look; splitting them
// apart would only scatter the shared frame.
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronDownOutline, informationCircleOutline } from 'ionicons/icons';
import type { Validator } from '../../../kit/form/formState';
import type { KeyboardKind } from '../../../models/forms/formDeclarations';
import { createLogger } from '../../../kit/logger';
import { cssColor, textStyleToCss } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import {
  birthDateBounds,
  dateBounds,
  withinBounds,
  dateText,
  fieldKeyFor,
  initialChoice,
  initialText,
  paragraphsToDivs,
  richTextShown,
} from '../../../services/forms/formFieldRules';
import { showAlert } from '../../../widgets/alerts/alerts';
import { navigatorKey } from '../../../data/state/globals';
import { formatDate, parseLocalDate } from '../../../kit/dates';
import { sanitizeRichText } from '../../../services/cv/sanitize';
import { useFieldShown, useFormKey } from './formContext';
import { FieldFrame, FieldIcon, FieldLabel, FieldMessage, inputBoxStyle, inputStyle } from './fieldParts';

const log = createLogger('MyFormFields: ');

/** Keyboard kinds the forms ask for. */

const INPUT_MODE: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  datetime: 'numeric',
};

export interface TextFieldOptions {
  containerColor?: number;
  hint?: string;
  infoText?: string;
  initialValue?: unknown;
  k?: KeyboardKind;
  onchanged?: () => void;
  readOnly?: boolean;
  /**
   * Decides what stands at the end of the box: the info button wins over suffixIcon, and
   * suffixIcon wins over the chevron that a field with onTap gets by default.
   */
  showInfo?: boolean;
  subTitle?: string;
  suffixIcon?: ReactNode;
  validators?: readonly Validator[];
  /** A tap anywhere on the field: the forms' key-phrase pickers. */
  onTap?: () => void;
  /** The field's name for screen readers where it shows no label (a step's question); else the hint. */
  question?: string;
}

/**
 * Called as a plain function from a form's render. It returns an element so that the hooks belong
 * to TextField, and the key ties that element to its name: another name mounts a new field instead
 * of reusing this one's state.
 */
export function myTextField(name: string, icon: string, label: string, options: TextFieldOptions = {}) {
  return (
    <TextField key={fieldKeyFor('myTextField', name)} name={name} icon={icon} label={label} {...options} />
  );
}

/**
 * A controlled input whose text lives in the enclosing form: each edit goes to form.change, and
 * useFormKey redraws the field when the form changes. Without a label, the accessible name falls
 * back from question to hint to name.
 */
function TextField({
  name,
  icon,
  label,
  ...o
}: { name: string; icon: string; label: string } & TextFieldOptions) {
  const form = useFormKey();
  const key = fieldKeyFor('myTextField', name);
  // Runs during render, ahead of the value and error reads below, so the form knows the key before
  // it is asked about it. The same key must go to useFieldShown, or the shown mark would belong to
  // another field.
  form.register(key, { initial: initialText(o.initialValue), validators: o.validators ?? [] });
  useFieldShown(form, key);
  const value = form.value(key);
  const messageId = `${key}-message`;
  // inputBoxStyle spreads its argument last, so a backgroundColor of undefined would wipe out the
  // default fill; hence the empty object. The test is against undefined, so a colour number of 0
  // still counts as a colour.
  const box = inputBoxStyle(
    o.containerColor === undefined ? {} : { backgroundColor: cssColor(o.containerColor) },
  );
  // A read-only field is dimmed to 0.7 only when it has no onTap. With one it stays at full
  // strength, because a tap can still change it through the chooser.
  const readOnly = o.readOnly ?? false;
  return (
    <FieldFrame testId={`field-${key}`}>
      {/* No label element round no words: it would name the field with nothing. */}
      {label !== '' || o.subTitle ? (
        <label htmlFor={`field-input-${key}`}>
          <FieldLabel label={label} subTitle={o.subTitle} />
        </label>
      ) : null}
      <FieldMessage id={messageId} message={form.error(key)} />
      <div
        className="qv-field-box"
        style={{ ...box, opacity: readOnly && !o.onTap ? 0.7 : 1 }}
        onClick={o.onTap}
      >
        <FieldIcon icon={icon} />
        <input
          id={`field-input-${key}`}
          name={key}
          style={{ ...inputStyle, cursor: o.onTap ? 'pointer' : undefined }}
          value={value === undefined || value === null ? '' : String(value)}
          placeholder={o.hint}
          aria-label={label === '' ? o.question || o.hint || name : undefined}
          inputMode={INPUT_MODE[o.k ?? 'text']}
          readOnly={readOnly}
          aria-invalid={form.error(key) !== undefined}
          aria-describedby={form.error(key) !== undefined ? messageId : undefined}
          {...(o.onTap ? chooserProps(o.onTap) : {})}
          onChange={(e) => {
            // The form gets the new text before onchanged runs; that callback receives no
            // argument, so an owner that needs the text reads it from the form.
            form.change(key, e.target.value, true);
            o.onchanged?.();
          }}
        />
        {o.showInfo ? (
          <button
            type="button"
            aria-label="Info"
            style={iconButton}
            onClick={(e) => {
              // The button lies inside the box whose click runs onTap; without this stop, asking
              // for the info would open the chooser as well.
              e.stopPropagation();
              void showAlert(null, o.infoText ?? '', { type: 'info' });
            }}
          >
            <IonIcon aria-hidden="true" icon={informationCircleOutline} />
          </button>
        ) : (
          (o.suffixIcon ?? (o.onTap ? <FieldIcon icon={chevronDownOutline} /> : null))
        )}
      </div>
    </FieldFrame>
  );
}

/**
 * A field filled by a chooser is a combobox: Enter, Space and Alt+Down open the chooser as a tap on the
 * box does (the box takes the tap, so the click on the input itself is left to it).
 */
export function chooserProps(open: () => void) {
  // Meant to be spread onto the input itself. The expanded state is fixed at false, as these props
  // do not follow whether the chooser is open.
  return {
    role: 'combobox',
    'aria-haspopup': 'dialog',
    'aria-expanded': false,
    'aria-autocomplete': 'none',
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      // F4 opens the chooser too. A plain ArrowDown, Tab and the other keys fall through to the
      // browser, so moving the focus still works.
      if (e.key === 'Enter' || e.key === ' ' || (e.key === 'ArrowDown' && e.altKey) || e.key === 'F4') {
        // Without this, Space would also be typed into an editable input, and Enter could submit a
        // surrounding HTML form.
        e.preventDefault();
        open();
      }
    },
  } as const;
}

/**
 * The 44 px minimum gives the small icon a full-size touch target; as const keeps literal values
 * such as 'grid' narrow enough for a style prop.
 */
const iconButton = {
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  fontSize: 20,
  minWidth: 44,
  minHeight: 44,
  display: 'grid',
  placeItems: 'center',
} as const;

export function myBigTextField(name: string, _context: unknown, initial: unknown) {
  return <BigTextField key={fieldKeyFor('myBigTextField', name)} name={name} initial={initial} />;
}

/**
 * The name does double duty: it goes into the form key, and FieldLabel draws it in capitals as the
 * visible label.
 */
function BigTextField({ name, initial }: { name: string; initial: unknown }) {
  const form = useFormKey();
  const key = fieldKeyFor('myBigTextField', name);
  // No validators are passed and no FieldMessage is drawn below, so a caller that needs a check
  // here has to add both.
  form.register(key, { initial: initialText(initial) });
  useFieldShown(form, key);
  const value = form.value(key);
  return (
    <FieldFrame testId={`field-${key}`}>
      <label htmlFor={`field-input-${key}`}>
        <FieldLabel label={name} />
      </label>
      <div style={inputBoxStyle({ padding: '0 10px' })}>
        <textarea
          id={`field-input-${key}`}
          name={key}
          rows={6}
          style={{ ...inputStyle, resize: 'vertical' }}
          value={value === undefined || value === null ? '' : String(value)}
          onChange={(e) => form.change(key, e.target.value)}
        />
      </div>
    </FieldFrame>
  );
}

/**
 * Only validators concerns the field itself; the other options travel to the editor page when it
 * opens, with an empty list, false or 0 in place of those left out.
 */
export interface RichTextOptions {
  invertSample?: boolean;
  samples?: readonly string[];
  selectedDesignation?: number;
  showSamples?: boolean;
  validators?: readonly Validator[];
}

export function myRichTextField(
  name: string,
  _context: unknown,
  initial: unknown,
  label: string,
  o: RichTextOptions = {},
) {
  return <RichTextField key={name} name={name} initial={initial} label={label} {...o} />;
}

/**
 * Shows a preview of the stored HTML inside a button; editing happens on a separate page. Unlike
 * the plain text field, it registers under the bare name, so value, error and shown mark must all
 * be asked for by that name.
 */
function RichTextField({
  name,
  initial,
  label,
  ...o
}: { name: string; initial: unknown; label: string } & RichTextOptions) {
  const form = useFormKey();
  // null and undefined become empty text, while other values are registered unchanged. A value
  // that is not a string, say 5, is then previewed as empty and handed to the editor as empty.
  form.register(name, {
    initial: initial === undefined || initial === null ? '' : initial,
    validators: o.validators ?? [],
  });
  useFieldShown(form, name);
  const value = form.value(name);
  // Opens the editor with the value of the render that was tapped, waits for its answer and writes
  // that to the form. With no navigator mounted, the tap does nothing.
  const edit = async () => {
    const navigator = navigatorKey.current;
    if (!navigator) return;
    const html = await navigator.open('EditorPage', {
      initialText: typeof value === 'string' ? value : '',
      samples: o.samples ?? [],
      invertSample: o.invertSample ?? false,
      showSamples: o.showSamples ?? false,
      selectedDesignation: o.selectedDesignation ?? 0,
    });
    // Leaving the editor without a text result keeps the form as it was. An empty string is still
    // a string and goes through, so text can be cleared.
    if (typeof html !== 'string') return;
    log('Got html: ', html);
    // The converted markup, not the editor's raw answer, is what the form stores and the preview
    // later reads.
    const processed = paragraphsToDivs(html);
    log('Processed html: ', processed);
    form.change(name, processed, true);
  };
  // The preview below inserts HTML directly, so the value passes through richTextShown first and
  // sanitizeRichText last. Markup added after that last step would reach the page without being
  // sanitized.
  return (
    <FieldFrame testId={`field-${name}`}>
      <FieldLabel label={label} />
      <FieldMessage id={`${name}-message`} message={form.error(name)} />
      {/* Named by its label (read, not drawn twice) and the text it shows; a tap opens the editor. */}
      <button
        type="button"
        className="qv-field-box"
        aria-describedby={form.error(name) === undefined ? undefined : `${name}-message`}
        onClick={() => void edit()}
        style={{
          ...inputBoxStyle({ minHeight: 80 }),
          width: '100%',
          border: 'none',
          textAlign: 'left',
        }}
      >
        <span className="qv-sr-only">{label.toUpperCase()}</span>
        {/* The full width of the box, so an aligned paragraph shows where it prints. */}
        <div
          className="rich-text-shown"
          style={{ flex: 1, minWidth: 0 }}
          dangerouslySetInnerHTML={{
            __html: sanitizeRichText(richTextShown(typeof value === 'string' ? value : '')),
          }}
        />
      </button>
    </FieldFrame>
  );
}

/** "January 5, 2024". */
function longDate(date: Date): string {
  // The locale is fixed, so the wording does not follow the device's language; the day is taken in
  // the device's own time zone.
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

export function myDateField(
  name: string,
  _context: unknown,
  _formKey: unknown,
  initial: Date | undefined,
  label: string,
  o: { onChanged?: () => void; validators?: readonly Validator[]; birth?: boolean } = {},
) {
  return <DateField key={name} name={name} initial={initial} label={label} {...o} />;
}

/**
 * Connects DateBox to the enclosing form. The form holds a Date while editing, and dateText is
 * registered as its conversion to the saved form.
 */
function DateField({
  name,
  initial,
  label,
  onChanged,
  validators,
  birth = false,
}: {
  name: string;
  initial: Date | undefined;
  label: string;
  onChanged?: () => void;
  validators?: readonly Validator[];
  birth?: boolean;
}) {
  const form = useFormKey();
  // Computed once per mount, so the input's min and max and the birth-date check use the same
  // limits; a form left open past midnight keeps those it started with.
  const [bounds] = useState(() => (birth ? birthDateBounds() : dateBounds()));
  // A typed birth date may pass the picker's bounds (the field takes each part as it is typed).
  const checks = birth ? [...(validators ?? []), birthDateCheck(bounds)] : (validators ?? []);
  form.register(name, { initial, validators: checks, toSaved: dateText });
  useFieldShown(form, name);
  // The cast holds only while the initial value and each change are a Date or undefined; DateBox
  // formats whatever truthy value it gets as a date.
  const value = form.value(name) as Date | undefined;
  return (
    <DateBox
      id={name}
      label={label}
      shown={value}
      bounds={bounds}
      message={form.error(name)}
      onPicked={(date) => {
        // The change goes in before the callback, so an owner that reads the form in onChanged
        // finds the new date there.
        form.change(name, date, true);
        onChanged?.();
      }}
    />
  );
}

export const BIRTH_DATE_MESSAGE = 'Enter a date of birth before today.';

/** A date field's check that its date lies within the birth-date bounds. */
function birthDateCheck(bounds: { first: Date; last: Date }): Validator {
  // An absent date passes, since only a Date instance is compared with the bounds. Making the
  // field required is therefore up to the other validators.
  return (value) => (value instanceof Date && !withinBounds(value, bounds) ? BIRTH_DATE_MESSAGE : undefined);
}

/** The date-of-birth field: its own one-field form; shows today until a date is picked. */
export function myAndroidDateField(
  _context: unknown,
  initial: Date | undefined,
  onChanged: (date: Date) => void,
  validators: readonly Validator[] = [],
) {
  return <AndroidDateField key="dateBirth" initial={initial} onChanged={onChanged} validators={validators} />;
}

/**
 * Keeps the date in its own state and reports through onChanged, without useFormKey, so it can
 * stand outside a form. The initial date is read on mount only.
 */
function AndroidDateField({
  initial,
  onChanged,
  validators,
}: {
  initial: Date | undefined;
  onChanged: (d: Date) => void;
  validators: readonly Validator[];
}) {
  const [picked, setPicked] = useState<Date | undefined>(initial);
  // No date is shown until one is picked: today's date shown in an empty field read as a birth date
  // already given, while nothing was stored. A birth date lies in the past.
  const [bounds] = useState(() => birthDateBounds());
  // Runs the checks on each render and shows the first message found, the caller's before the
  // birth-date one. With no validators and nothing picked, the list is just [undefined] and no
  // message appears.
  const message = [...validators, birthDateCheck(bounds)].map((v) => v(picked)).find((m) => m !== undefined);
  return (
    <DateBox
      id="dateBirth"
      label="Date of Birth"
      shown={picked}
      placeholder="Tap to pick your date of birth"
      bounds={bounds}
      message={message}
      onPicked={(date) => {
        // Stored even when out of bounds, so the refused date stays visible next to its message,
        // while the owner still holds the last date it was given.
        setPicked(date);
        // Only a birth date before today is an answer; the field says so meanwhile.
        if (withinBounds(date, bounds)) onChanged(date);
      }}
    />
  );
}

/**
 * Holds no date itself: the input is controlled by shown, so the owner must answer onPicked with a
 * new shown, or the old date comes back.
 */
function DateBox({
  id,
  label,
  shown,
  bounds,
  message,
  onPicked,
  placeholder = '',
}: {
  id: string;
  label: string;
  shown: Date | undefined;
  placeholder?: string;
  bounds: { first: Date; last: Date };
  message: string | undefined;
  onPicked: (date: Date) => void;
}) {
  // The same date is written twice: January 5, 2024 reads as those words in the box, while the
  // input gets 2024-01-05, the format a date input requires for value, min and max.
  const shownText = shown ? longDate(shown) : '';
  return (
    <FieldFrame testId={`field-${id}`}>
      <FieldLabel label={label} id={`${id}-label`} />
      <FieldMessage id={`${id}-message`} message={message} />
      {/* One control: the date input, named by the label, lies over the box that shows the date in
          words. A tap opens the platform's picker; a keyboard types the date or opens the picker. */}
      <div className="qv-field-box" style={{ ...inputBoxStyle(), position: 'relative' }}>
        <FieldIcon icon={calendarOutline} />
        <span aria-hidden="true" style={{ fontSize: 15 }} data-empty={shown ? undefined : true}>
          {shown ? shownText : placeholder}
        </span>
        <input
          type="date"
          className="qv-date-input"
          aria-label={label}
          aria-describedby={message === undefined ? undefined : `${id}-message`}
          min={formatDate(bounds.first, 'yyyy-MM-dd')}
          max={formatDate(bounds.last, 'yyyy-MM-dd')}
          value={shown ? formatDate(shown, 'yyyy-MM-dd') : ''}
          style={{ position: 'absolute', inset: 0, width: '100%', cursor: 'pointer' }}
          onClick={(e) => openPicker(e.currentTarget)}
          onKeyDown={(e) => {
            // The default action is cancelled so that only openPicker answers Enter and Space. Tab
            // and Shift are left out of the typing mark because they merely move the focus through
            // the page.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              openPicker(e.currentTarget);
            } else if (e.key !== 'Tab' && e.key !== 'Shift') {
              // Typed into: show the input's own parts until it loses focus.
              e.currentTarget.dataset.typing = '';
            }
          }}
          onBlur={(e) => delete e.currentTarget.dataset.typing}
          onChange={(e) => {
            // A cleared or half-typed date input reports an empty value, and without a parsed date
            // the owner is not called. Plain new Date('2024-01-05') would mean midnight UTC, which
            // is still January 4 in zones west of it.
            const date = parseLocalDate(e.target.value);
            if (date) onPicked(date);
          }}
        />
      </div>
    </FieldFrame>
  );
}

/** The platform's date picker; where it has none, the input keeps focus for typing. */
function openPicker(input: HTMLInputElement): void {
  try {
    // Throws where the method does not exist, and also when the browser refuses it, for instance
    // outside a user gesture; the catch covers both. The callers here are click and key handlers.
    input.showPicker();
  } catch {
    input.focus();
  }
}

export interface SegmentOptions {
  onChanged?: (choice: string) => void;
  /**
   * Looked up by the exact choice text; a choice without an entry shows its text alone.
   */
  segicons?: Readonly<Record<string, string>>;
  /**
   * Both display switches count as true when left out. With showText false the label is not drawn
   * but still names the radio group for screen readers.
   */
  showIcons?: boolean;
  showText?: boolean;
  validators?: readonly Validator[];
}

export function mySegmentField(
  name: string,
  initial: unknown,
  label: string,
  choices: readonly string[],
  o: SegmentOptions = {},
) {
  return (
    <SegmentChoice
      key={fieldKeyFor('mySegmentField', name)}
      name={name}
      initial={initial}
      label={label}
      choices={choices}
      {...o}
    />
  );
}

/**
 * A row of buttons acting as one radio group, with the chosen text kept in the form. The choices
 * must be distinct, because the text serves both as React key and as the value compared.
 */
function SegmentChoice({
  name,
  initial,
  label,
  choices,
  ...o
}: { name: string; initial: unknown; label: string; choices: readonly string[] } & SegmentOptions) {
  const form = useFormKey();
  const key = fieldKeyFor('mySegmentField', name);
  form.register(key, { initial: initialChoice(initial), validators: o.validators ?? [] });
  useFieldShown(form, key);
  const value = form.value(key);
  // Also sets the text weight: 400 when icons are on, even for a choice that has none, and 700
  // when they are off.
  const showIcons = o.showIcons ?? true;
  const accent = cssColor(colorConstants.mainColor());
  return (
    <FieldFrame testId={`field-${key}`}>
      {(o.showText ?? true) ? <FieldLabel label={label} /> : null}
      <FieldMessage id={`${key}-message`} message={form.error(key)} />
      <div role="radiogroup" aria-label={label} style={{ display: 'flex', gap: 4 }}>
        {choices.map((choice) => {
          // Strict equality: a stored value that matches no choice leaves every segment unmarked.
          const on = value === choice;
          const icon = o.segicons?.[choice];
          return (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => {
                // Tapping the segment already chosen runs both calls again; there is no way here
                // to clear the choice.
                form.change(key, choice, true);
                o.onChanged?.(choice);
              }}
              style={{
                flex: 1,
                minHeight: 44,
                border: 'none',
                borderRadius: 5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                fontWeight: showIcons ? 400 : 700,
                background: on ? accent : inputBoxStyle().backgroundColor,
                color: on ? '#fff' : inputBoxStyle().color,
                fontSize: 12.5,
                padding: '0 4px',
              }}
            >
              {showIcons && icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
              {choice}
            </button>
          );
        })}
      </div>
    </FieldFrame>
  );
}

export function myDropdownField(initial: unknown, choices: readonly string[]) {
  return <DropdownField key="category" initial={initial} choices={choices} />;
}

/**
 * The key 'category' is fixed for both React and the form, so one form has room for one such
 * field; a second would share its value.
 */
function DropdownField({ initial, choices }: { initial: unknown; choices: readonly string[] }) {
  const form = useFormKey();
  form.register('category', { initial });
  useFieldShown(form, 'category');
  const value = form.value('category');
  // A stored value outside the choices shows the disabled prompt instead: with choices A and B, a
  // stored C selects the empty option. The form keeps C until the user picks, since nothing is
  // written back here.
  return (
    <FieldFrame testId="field-category">
      <label htmlFor="field-input-category">
        <FieldLabel label="category" />
      </label>
      <div style={inputBoxStyle()}>
        <select
          id="field-input-category"
          style={inputStyle}
          value={typeof value === 'string' && choices.includes(value) ? value : ''}
          onChange={(e) => form.change('category', e.target.value)}
        >
          <option value="" disabled>
            Select Category
          </option>
          {choices.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
      </div>
    </FieldFrame>
  );
}

export function myCheckBox(
  name: string,
  initial: boolean | undefined,
  label: string,
  o: { onChanged?: (on: boolean) => void } = {},
) {
  return (
    <CheckBox key={fieldKeyFor('myCheckBox', name)} name={name} initial={initial} label={label} {...o} />
  );
}

function CheckBox({
  name,
  initial,
  label,
  onChanged,
}: {
  name: string;
  initial: boolean | undefined;
  label: string;
  onChanged?: (on: boolean) => void;
}) {
  const form = useFormKey();
  const key = fieldKeyFor('myCheckBox', name);
  // The initial value is registered as given, so an absent one is passed on as undefined and not
  // turned into false.
  form.register(key, { initial });
  useFieldShown(form, key);
  // Only a real true shows as on; undefined, 1 or the text "true" all show as off.
  const on = form.value(key) === true;
  return (
    <FieldFrame testId={`field-${key}`}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 44,
          ...textStyleToCss({ color: colorConstants.fontColor() }),
        }}
      >
        <span style={{ fontWeight: 700, fontSize: 12 }}>{label.toUpperCase()}</span>
        <input
          type="checkbox"
          role="switch"
          name={key}
          checked={on}
          // Room round the box inside its label, so every point of a 44 px square round it hits it.
          style={{ width: 24, height: 24, margin: 10, accentColor: cssColor(colorConstants.mainColor()) }}
          onChange={(e) => {
            // Both calls get the new state from the event, because the variable on still holds the
            // state before the tap.
            form.change(key, e.target.checked);
            onChanged?.(e.target.checked);
          }}
        />
      </label>
    </FieldFrame>
  );
}
