// The skill, technical-knowledge, language, interest, achievement and award forms.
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
import { Section } from '../../sectionKinds';
import type { FieldDeclaration, FormDeclaration, PickerSpec } from '../formDeclarations';

/**
 * Used by the soft-skill, technical, achievement and award forms, which all hold this same object.
 * It is optional there; a form that needs a required description should declare its own field
 * instead of changing this one.
 */
const description: FieldDeclaration = { builder: 'bigText', key: 'description' };
/**
 * Shared by achievements and awards, and required in both. It is a text field with a 'datetime'
 * keyboard, not a 'date' field, so the keyboard setting alone does not make the value a full date.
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
 * Unlike a 'search' picker, this carries no category ids. The soft-skill, technical, language and
 * interest fields share the one object, so whatever sets their suggestions apart has to come from
 * outside the spec.
 */
const profilePicker: PickerSpec = { kind: 'profile' };

/**
 * Two forms have a segment with the key 'level' but different choices: 'Beginner' to 'Proficient'
 * for technical skills, 'Interest' to 'Passion' for interests. In both, `icons` is keyed by the
 * choice's text, so renaming 'Hobby' in `choices` means renaming it in `icons` too, or the choice
 * has no icon. The language form's three checkboxes have separate keys and none is required, so a
 * language can be read but not spoken, or have no box ticked. The achievement picker is the one
 * here that names its categories itself.
 */
export const skillForms: Partial<Record<string, FormDeclaration>> = {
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
