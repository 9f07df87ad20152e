// The section forms as data: each kind's fields over the shared builders, their checks, pickers and
// when they show. One frame (SectionForm) builds, loads, validates and saves all of them. The registry
// is keyed by the section catalogue's ids; the form host and the section editor both look forms up here.
import { skillForms } from './declarations/skillForms';
import { personalForms } from './declarations/personalForms';
import { educationForms } from './declarations/educationForms';
import { workForms } from './declarations/workForms';
import { activityForms } from './declarations/activityForms';

/** The keyboard a text field asks the phone for. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'datetime';

/** An entry's stored fields by column. */
type EntryMap = Record<string, unknown>;

/** Which key-phrase sheet fills a picker field. */
export type PickerSpec =
  | { kind: 'profile' }
  | { kind: 'search'; mainCategoryID: number; subCategoryID: number; showSubCategoryName?: boolean };

/** The device-wide show switches that forms hold (they are no part of an entry). */
export type ShowFlag =
  '10Grade' | '12Grade' | 'GradGrade' | 'ProfGrade' | 'genderShow' | 'DOBShow' | 'maritialStatusShow';

/** What a declaration may look at while the form is open. */
export interface FormView {
  /** The form's entry map (the education category lives there). */
  readonly entry: EntryMap;
  /** No `refID` yet. */
  readonly isNew: boolean;
  /** A field's current value; undefined for a field not built yet. */
  value(key: string): unknown;
  flag(name: ShowFlag): boolean;
}

type When = (view: FormView) => boolean;
/** Required, with the kit's own message (true) or the form's own. */
type Required = true | string;
type ByView<T> = T | ((view: FormView) => T);

export type FieldDeclaration =
  | {
      builder: 'text';
      key: string;
      label: string;
      icon: string;
      required?: Required;
      keyboard?: ByView<KeyboardKind>;
      /** A picker field is read-only and filled by its sheet; none leaves the field typed. */
      picker?: ByView<PickerSpec | undefined>;
      infoText?: string;
      shownWhen?: When;
    }
  | { builder: 'bigText'; key: 'description' }
  | {
      builder: 'rich';
      key: string;
      label: string;
      required?: Required;
      /** The editor's writing help: the introduction samples or the designation's job descriptions. */
      help?: 'careerStatements' | 'jobDescriptions';
      /** The starting text of an entry without one (the contact address starts as one blank). */
      whenAbsent?: string;
    }
  | {
      builder: 'date';
      key: string;
      label: string;
      required?: Required;
      shownWhen?: When;
      /** A birth date: only days before today. */
      birth?: true;
    }
  | {
      builder: 'segment';
      key: string;
      label: string;
      choices: readonly string[];
      icons?: Readonly<Record<string, string>>;
      required?: Required;
      showIcons?: boolean;
      showText?: boolean;
      shownWhen?: When;
    }
  | { builder: 'checkbox'; key: string; label: string }
  | { builder: 'dropdown'; choices: readonly string[] }
  /** A row with a switch bound to a show preference. */
  | { builder: 'showSwitch'; label: string; flag: ByView<ShowFlag> }
  /** The full name, changed once through its dialog. */
  | { builder: 'fullName' };

export interface FormDeclaration {
  /** The form's name, as the section catalogue gives it. */
  name: string;
  fields: readonly FieldDeclaration[];
  /**
   * A single-entry section's form is a page of its own (its title bar, buttons, info box and
   * recommendations around it); the host shows only the form.
   */
  singleEntryPage?: boolean;
}

/** Every declared form, by section id. */
export const formDeclarations: Partial<Record<string, FormDeclaration>> = {
  ...skillForms,
  ...personalForms,
  ...educationForms,
  ...workForms,
  ...activityForms,
};

/** A value given for every view, or worked out from it. */
export function byView<T>(given: ByView<T>, view: FormView): T {
  return typeof given === 'function' ? (given as (v: FormView) => T)(view) : given;
}
