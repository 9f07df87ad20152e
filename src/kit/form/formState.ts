import { Rx } from '../rx';

/** A check of a field's value: a message to show, or undefined when the value passes. */
export type Validator = (value: unknown) => string | undefined;

/** The standard required check: no value, an empty or a blank text fails. */
export const REQUIRED_MESSAGE = 'This field cannot be empty.';
export const required: Validator = (value) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
    ? REQUIRED_MESSAGE
    : undefined;

export interface FieldSpec {
  initial: unknown;
  validators?: readonly Validator[];
  /** Turns the current value into its saved form (a date into its text); the value itself by default. */
  toSaved?: (value: unknown) => unknown;
}

interface Field extends Required<Omit<FieldSpec, 'initial'>> {
  initial: unknown;
  current: unknown;
  error: string | undefined;
  /** A field the form does not show keeps and saves its value but is not checked. */
  shown: boolean;
}

/**
 * A form's state, without a view: named fields with initial, current and saved values and their checks;
 * save, validate and patch. Views subscribe to `changes` and read fields by name.
 */
export class FormState {
  private readonly fields = new Map<string, Field>();
  private saved: Record<string, unknown> = {};
  /** Flips on every change of a value or a message. */
  readonly changes = new Rx<number>(0);

  /** Registers a field once; a field registered again keeps its value (a rebuild of the view). */
  register(name: string, spec: FieldSpec): void {
    if (this.fields.has(name)) return;
    this.fields.set(name, {
      initial: spec.initial,
      current: spec.initial,
      validators: spec.validators ?? [],
      toSaved: spec.toSaved ?? ((v) => v),
      error: undefined,
      shown: true,
    });
  }

  /** Marks a field shown or hidden (its view came or went); a hidden field keeps its value. */
  setShown(name: string, shown: boolean): void {
    const field = this.fields.get(name);
    if (!field || field.shown === shown) return;
    field.shown = shown;
    if (!shown) field.error = undefined;
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  names(): string[] {
    return [...this.fields.keys()];
  }

  value(name: string): unknown {
    return this.field(name).current;
  }

  error(name: string): string | undefined {
    return this.fields.get(name)?.error;
  }

  /** The user changed a field: set it, and check it when `validateNow`. */
  change(name: string, value: unknown, validateNow = false): void {
    const field = this.field(name);
    field.current = value;
    if (validateNow) field.error = firstMessage(field, value);
    this.bump();
  }

  /** Sets a field from code (a picker's choice); its message is cleared. */
  patch(values: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(values)) {
      const field = this.fields.get(name);
      if (!field) continue;
      field.current = value;
      field.error = undefined;
    }
    this.bump();
  }

  /** True once a field holds another value than it started with. */
  isEdited(): boolean {
    const same = (a: unknown, b: unknown) =>
      a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : Object.is(a ?? '', b ?? '');
    return [...this.fields.values()].some((f) => !same(f.current, f.initial));
  }

  /** Copies every current value, in its saved form, into the saved values. */
  save(): void {
    const saved: Record<string, unknown> = {};
    for (const [name, field] of this.fields) saved[name] = field.toSaved(field.current);
    this.saved = saved;
  }

  /**
   * Checks every shown field; each shows its first message. True when none has one. The views are
   * told only when a message changed: a valid save would otherwise draw the whole form again while
   * its write runs.
   */
  validate(): boolean {
    let valid = true;
    let changed = false;
    for (const field of this.fields.values()) {
      const error = field.shown ? firstMessage(field, field.current) : undefined;
      if (error !== field.error) changed = true;
      field.error = error;
      if (error !== undefined) valid = false;
    }
    if (changed) this.bump();
    return valid;
  }

  /** A copy of the values of the last save. */
  savedValues(): Record<string, unknown> {
    return { ...this.saved };
  }

  /** The current values in their saved form, without saving them. */
  currentValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const [name, field] of this.fields) values[name] = field.toSaved(field.current);
    return values;
  }

  private field(name: string): Field {
    const field = this.fields.get(name);
    if (!field) throw new Error(`The form has no field ${name}`);
    return field;
  }

  private bump(): void {
    this.changes.set(this.changes.value + 1);
  }
}

function firstMessage(field: Field, value: unknown): string | undefined {
  for (const check of field.validators) {
    const message = check(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
