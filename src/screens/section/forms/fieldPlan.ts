// What a declared form shows for an entry, apart from the views: each field's starting value, its
// checks, whether it is shown, and its picker. The frame builds from it; tests read it directly.
import { required as requiredCheck, type Validator } from '../../../kit/form/formState';
import { initialChoice, initialDate, switchValue } from '../../../services/forms/formFieldRules';
import type { EntryMap } from '../widgets/keyPhrases/showKeyPhrases';
import {
  byView,
  type FieldDeclaration,
  type FormView,
  type ShowFlag,
} from '../../../models/forms/formDeclarations';

/** The key a field's value lives under; none for a switch row of a show preference. */
export function keyOf(field: FieldDeclaration): string | null {
  switch (field.builder) {
    case 'dropdown':
      return 'category';
    case 'fullName':
      return 'cvFullName';
    case 'showSwitch':
      return null;
    default:
      return field.key;
  }
}

/** A field's starting value from the entry map, by its builder's rule. */
export function startingValue(field: FieldDeclaration, entry: EntryMap): unknown {
  const key = keyOf(field);
  if (key === null) return undefined;
  const stored = entry[key];
  switch (field.builder) {
    case 'date':
      return initialDate(stored);
    case 'checkbox':
      return switchValue(stored);
    case 'segment':
      return field.choices.includes(String(initialChoice(stored))) ? String(stored) : undefined;
    case 'dropdown':
      return typeof stored === 'string' && field.choices.includes(stored) ? stored : undefined;
    case 'rich':
      return stored === undefined || stored === null ? (field.whenAbsent ?? '') : stored;
    default:
      return stored;
  }
}

export function checksOf(field: FieldDeclaration): Validator[] {
  const need = 'required' in field ? field.required : undefined;
  if (need === undefined) return [];
  if (need === true) return [requiredCheck];
  return [(value) => (requiredCheck(value) === undefined ? undefined : need)];
}

export function isShown(field: FieldDeclaration, view: FormView): boolean {
  return 'shownWhen' in field && field.shownWhen ? field.shownWhen(view) : true;
}

/** The view a declaration reads: current values where the field is built, else its starting value. */
export function formView(
  fields: readonly FieldDeclaration[],
  entry: EntryMap,
  flags: Readonly<Record<ShowFlag, boolean>>,
  current: (key: string) => { has: boolean; value: unknown },
): FormView {
  const view: FormView = {
    entry,
    isNew: entry.refID === undefined || entry.refID === null,
    value(key) {
      const now = current(key);
      if (now.has) return now.value;
      const field = fields.find((f) => keyOf(f) === key);
      return field ? startingValue(field, entry) : undefined;
    },
    flag: (name) => flags[name],
  };
  return view;
}

export const flagOf = (field: Extract<FieldDeclaration, { builder: 'showSwitch' }>, view: FormView) =>
  byView(field.flag, view);

/** The designation id of a work entry: its master id as a whole number, 0 when it is none. */
export function designationId(masterID: unknown): number {
  if (typeof masterID === 'number') return Number.isInteger(masterID) ? masterID : 0;
  if (typeof masterID === 'string' && /^\s*\d+\s*$/.test(masterID)) return Number(masterID);
  return 0;
}
