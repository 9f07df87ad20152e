// The section forms as data: each kind's fields over the shared builders, their checks and pickers.
// One frame (SectionForm) builds, loads, validates and saves all of them.
import {
  bulbOutline,
  calendarNumberOutline,
  businessOutline,
  chatbubblesOutline,
  codeSlashOutline,
  heartOutline,
  medalOutline,
  ribbonOutline,
  schoolOutline,
  sparklesOutline,
  flameOutline,
  rocketOutline,
  happyOutline,
} from 'ionicons/icons';
import { Section } from '../../../models/sectionKinds';
import type { KeyboardKind } from '../widgets/myFormFields';

/** Which key-phrase sheet fills a picker field. */
export type PickerSpec =
  | { kind: 'profile' }
  | { kind: 'search'; mainCategoryID: number; subCategoryID: number; showSubCategoryName?: boolean };

/**
 * A union told apart by `builder`: checking it narrows a field to the properties its kind has. A
 * new kind needs a member here before a form can use it.
 */
export type FieldDeclaration =
  | {
      /**
       * The one kind that can carry a picker or a keyboard. Both are optional: a field without a
       * picker, such as the awards title, simply leaves it out.
       */
      builder: 'text';
      key: string;
      label: string;
      icon: string;
      required?: boolean;
      keyboard?: KeyboardKind;
      picker?: PickerSpec;
    }
  | { builder: 'bigText'; key: 'description' }
  | {
      builder: 'segment';
      key: string;
      label: string;
      choices: readonly string[];
      /**
       * Looked up by the choice's own text. The type accepts any string as a key, so the compiler
       * won't notice a choice without an icon: rename both together.
       */
      icons: Readonly<Record<string, string>>;
      required?: boolean;
    }
  | { builder: 'checkbox'; key: string; label: string };

/**
 * Plain data with no behaviour, so adding a field to a form means adding an entry to its list.
 */
export interface FormDeclaration {
  /** The form's name, as the section catalogue gives it. */
  name: string;
  fields: readonly FieldDeclaration[];
}

/**
 * One object shared by the soft skills, technical, achievements and awards forms; changing it
 * changes all four.
 */
const description: FieldDeclaration = { builder: 'bigText', key: 'description' };
/**
 * Shared by achievements and awards, and required in both. A form where the year is optional needs
 * its own declaration instead of an edit here.
 */
const year: FieldDeclaration = {
  builder: 'text',
  key: 'year',
  label: 'year',
  icon: calendarNumberOutline,
  required: true,
  keyboard: 'datetime',
};
/**
 * Used by the leading field of the soft skills, technical, languages and interests forms. It
 * carries no category ids, unlike the achievements picker, which searches main category 4,
 * subcategory 34.
 */
const profilePicker: PickerSpec = { kind: 'profile' };

/**
 * Keyed by section id. `Partial` makes a lookup possibly undefined, so callers must handle a
 * section with no form here. The `level` key appears in two forms with different choices,
 * 'Beginner' to 'Proficient' for technical and 'Interest' to 'Passion' for interests, so a level
 * means nothing without its section.
 */
export const formDeclarations: Partial<Record<string, FormDeclaration>> = {
  [Section.softSkills]: {
    name: 'SoftSkillsForm',
    fields: [
      {
        builder: 'text',
        key: 'skill',
        label: 'skill',
        icon: happyOutline,
        required: true,
        picker: profilePicker,
      },
      description,
    ],
  },
  [Section.technical]: {
    name: 'TechnicalKnowledgeForm',
    fields: [
      {
        builder: 'text',
        key: 'technical',
        label: 'technical skill',
        icon: codeSlashOutline,
        required: true,
        picker: profilePicker,
      },
      {
        builder: 'segment',
        key: 'level',
        label: 'level',
        choices: ['Beginner', 'Intermediate', 'Proficient'],
        icons: { Beginner: schoolOutline, Intermediate: rocketOutline, Proficient: medalOutline },
        required: true,
      },
      description,
    ],
  },
  [Section.languages]: {
    name: 'LanguagesForm',
    fields: [
      {
        builder: 'text',
        key: 'language',
        label: 'language',
        icon: chatbubblesOutline,
        required: true,
        picker: profilePicker,
      },
      { builder: 'checkbox', key: 'readLanguage', label: 'read' },
      { builder: 'checkbox', key: 'writeLanguage', label: 'write' },
      { builder: 'checkbox', key: 'speakLanguage', label: 'speak' },
    ],
  },
  [Section.interests]: {
    name: 'InterestsForm',
    fields: [
      {
        builder: 'text',
        key: 'interest',
        label: 'interest',
        icon: heartOutline,
        required: true,
        picker: profilePicker,
      },
      {
        builder: 'segment',
        key: 'level',
        label: 'level',
        choices: ['Interest', 'Hobby', 'Passion'],
        icons: { Interest: bulbOutline, Hobby: sparklesOutline, Passion: flameOutline },
        required: true,
      },
    ],
  },
  [Section.achievements]: {
    name: 'AchievementsForm',
    fields: [
      {
        builder: 'text',
        key: 'achievement',
        label: 'achievement',
        icon: ribbonOutline,
        required: true,
        picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 34 },
      },
      year,
      description,
    ],
  },
  [Section.awards]: {
    name: 'HonorsAwardsForm',
    fields: [
      { builder: 'text', key: 'title', label: 'honors/Awards', icon: medalOutline, required: true },
      year,
      { builder: 'text', key: 'organization', label: 'Issued By', icon: businessOutline },
      description,
    ],
  },
};
