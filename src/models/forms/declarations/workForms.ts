// Work, work projects, internships, trainings and academic projects.
import {
  bookmarkOutline,
  briefcaseOutline,
  businessOutline,
  documentTextOutline,
  hourglassOutline,
  locationOutline,
  peopleOutline,
} from 'ionicons/icons';
import { Section } from '../../sectionKinds';
import type { FieldDeclaration, FormDeclaration, PickerSpec } from '../formDeclarations';

/**
 * Hint for the designation in the work and internship forms. The project form has a designation
 * field without it.
 */
const TITLE_INFO = 'Post, position, or work title you hold';
/**
 * Adds `showSubCategoryName` only when it is true: `search(4, 14)` gives just the kind and the two
 * ids, `search(2, 0, true)` gives the extra property as well. Both ids are plain numbers, so
 * swapping them still compiles and would search elsewhere; the main category comes first.
 */
const search = (mainCategoryID: number, subCategoryID: number, showSubCategoryName = false): PickerSpec =>
  showSubCategoryName
    ? { kind: 'search', mainCategoryID, subCategoryID, showSubCategoryName }
    : { kind: 'search', mainCategoryID, subCategoryID };

/**
 * A function because the forms differ in `required`: work and projects take the default `true`,
 * internships pass a text. Each call builds a separate object.
 */
const organization = (required: true | string = true): FieldDeclaration => ({
  builder: 'text',
  key: 'organization',
  label: 'organization',
  icon: businessOutline,
  required,
  picker: search(4, 14),
});
/**
 * The same object stands in the work, project and internship forms, so an edit here changes all
 * three.
 */
const location: FieldDeclaration = {
  builder: 'text',
  key: 'location',
  label: 'location',
  icon: locationOutline,
  required: true,
  picker: search(4, 13),
};
/**
 * The optional variant, used by projects and internships. Trainings declare their own because
 * theirs is required, and academic projects use a 'bigText' field under the same key.
 */
const description: FieldDeclaration = { builder: 'rich', key: 'description', label: 'description' };

/**
 * The helpers above must stay above: the table is built as the module loads, and a `const` cannot
 * be read before its own line has run. The work form stores its long text under 'workProfile', not
 * 'description', so the shared field does not fit there.
 */
export const workForms: Partial<Record<string, FormDeclaration>> = {
  [Section.work]: {
    name: 'WorkDetailsForm',
    fields: [
      organization(),
      {
        builder: 'text',
        key: 'designation',
        label: 'designation',
        icon: briefcaseOutline,
        required: true,
        infoText: TITLE_INFO,
        picker: search(2, 0, true),
      },
      location,
      {
        builder: 'rich',
        key: 'workProfile',
        label: 'Job Description',
        required: true,
        help: 'jobDescriptions',
      },
      { builder: 'date', key: 'dateJoined', label: 'date of Joining', required: true },
      {
        builder: 'date',
        key: 'dateResigned',
        label: 'date of Resignation',
        // Holds for false and for an unset value alike, so the resignation date is hidden only
        // once the checkbox below has set 'currentWorking' to `true`.
        shownWhen: (v) => v.value('currentWorking') !== true,
      },
      { builder: 'checkbox', key: 'currentWorking', label: 'currently Working' },
    ],
  },
  [Section.projects]: {
    name: 'WorkProjectsForm',
    fields: [
      { builder: 'text', key: 'title', label: 'Project title', icon: bookmarkOutline, required: true },
      {
        builder: 'text',
        key: 'designation',
        label: 'designation',
        icon: briefcaseOutline,
        required: true,
        picker: search(2, 0, true),
      },
      organization(),
      {
        builder: 'text',
        key: 'duration',
        label: 'duration',
        icon: hourglassOutline,
        required: true,
        infoText: 'Mention the time period of the project handled',
      },
      location,
      description,
    ],
  },
  [Section.internships]: {
    name: 'InternshipsForm',
    fields: [
      organization('This field is required'),
      { builder: 'text', key: 'title', label: 'project name', icon: bookmarkOutline },
      {
        builder: 'text',
        key: 'designation',
        label: 'designation',
        icon: briefcaseOutline,
        required: true,
        infoText: TITLE_INFO,
        picker: search(4, 15),
      },
      location,
      {
        builder: 'text',
        key: 'duration',
        label: 'duration',
        icon: hourglassOutline,
        required: true,
        // Belongs with the frequency field below. A new entry takes a bare number here, such as 6,
        // and its unit there. For an existing entry the unit field is hidden, so the text keyboard
        // lets number and unit be typed together, as in "6 Months".
        keyboard: (v) => (v.isNew ? 'number' : 'text'),
      },
      {
        builder: 'segment',
        key: 'frequency',
        label: 'frequency',
        choices: ['Days', 'Months', 'Years'],
        showText: false,
        showIcons: false,
        required: true,
        // Must use the same test as the duration's keyboard. If only one of them changed, a new
        // entry could offer a number keyboard with no place for the unit.
        shownWhen: (v) => v.isNew,
      },
      description,
    ],
  },
  [Section.trainings]: {
    name: 'TrainingsForm',
    fields: [
      {
        builder: 'text',
        key: 'training',
        label: 'Type of training',
        icon: peopleOutline,
        required: true,
        infoText: 'Mention the type of training that you conducted',
        picker: search(4, 27),
      },
      {
        builder: 'text',
        key: 'number',
        label: 'number of trainings conducted',
        icon: documentTextOutline,
        required: true,
        keyboard: 'number',
      },
      { builder: 'rich', key: 'description', label: 'description', required: true },
    ],
  },
  [Section.academicProjects]: {
    name: 'AcademicProjectsForm',
    fields: [
      {
        builder: 'text',
        key: 'title',
        label: 'Project name',
        icon: bookmarkOutline,
        required: true,
        picker: search(4, 35),
      },
      { builder: 'bigText', key: 'description' },
    ],
  },
};

/**
 * Exported under a longer name for the activity forms, which call it while their own table is
 * being built. It is a `const`, so an import from here back to that module could make the call run
 * before `search` is set.
 */
export { search as searchPicker };
