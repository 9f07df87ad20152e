// Associations, volunteering, positions of responsibility, activities, presentations, publications
// and patents.
import {
  businessOutline,
  documentOutline,
  easelOutline,
  flagOutline,
  heartOutline,
  hourglassOutline,
  locationOutline,
  personOutline,
  trophyOutline,
} from 'ionicons/icons';
import { Section } from '../../sectionKinds';
import type { FieldDeclaration, FormDeclaration, FormView } from '../formDeclarations';
import { searchPicker as search } from './workForms';

/**
 * One object stands in three forms: positions, co-curricular activities and presentations. A
 * change here, such as adding `required`, reaches all three. It has no label, unlike the rich
 * description below.
 */
const bigDescription: FieldDeclaration = { builder: 'bigText', key: 'description' };
/**
 * Returns a new declaration on each call, so a form can ask for the required variant without
 * affecting the others: volunteering passes `true`, while associations and publications take the
 * optional one. The optional variant leaves the `required` property out instead of setting it to
 * false.
 */
const richDescription = (required = false): FieldDeclaration =>
  required
    ? { builder: 'rich', key: 'description', label: 'description', required: true }
    : { builder: 'rich', key: 'description', label: 'description' };
/**
 * Compares with `true` itself, so an unset `present` counts as not present. An entry where the box
 * was never ticked gives undefined, `undefined !== true` holds, and the leaving date is shown.
 */
const notPresent = (v: FormView) => v.value('present') !== true;
/**
 * Spread into the association and volunteering forms, which therefore share these three field
 * objects. The leaving date depends on the checkbox through its key: `notPresent` reads 'present',
 * so renaming the checkbox's key alone would leave the date shown whatever is ticked. Only the
 * joining date is required, because an ongoing association has no leaving date.
 */
const period: FieldDeclaration[] = [
  { builder: 'date', key: 'dateJoining', label: 'date of Joining', required: true },
  { builder: 'date', key: 'dateLeaving', label: 'date of Leaving', shownWhen: notPresent },
  { builder: 'checkbox', key: 'present', label: 'Currently Associated' },
];

/**
 * The choices of the publication form's dropdown, in this order. That form uses the exported array
 * itself and not a copy, so changing it in place would also change the form.
 */
export const PUBLICATION_CATEGORIES = [
  'Book',
  'Bulletin',
  'Journal',
  'News Letter',
  'Magazine',
  'Conference',
];

/**
 * Keyed by section id. The `Partial` type makes a lookup for a section outside this group give
 * undefined, which a caller has to handle. The table is built while the module loads and calls
 * `search` from the work forms on the way, so that module has to be evaluated first and must not
 * import this one back. `required` is either `true` or a text of its own, and a field without
 * `picker`, such as the volunteering organization, is plain typing.
 */
export const activityForms: Partial<Record<string, FormDeclaration>> = {
  [Section.associations]: {
    name: 'AssociatedMembersForm',
    fields: [
      {
        builder: 'text',
        key: 'organization',
        label: 'associated organization',
        icon: businessOutline,
        required: true,
        picker: search(4, 20),
      },
      {
        builder: 'text',
        key: 'position',
        label: 'position hold',
        icon: personOutline,
        required: true,
        picker: search(4, 21),
      },
      {
        builder: 'text',
        key: 'location',
        label: 'location',
        icon: locationOutline,
        required: true,
        picker: search(4, 13),
      },
      richDescription(),
      ...period,
    ],
  },
  [Section.volunteering]: {
    name: 'VolunteerForm',
    fields: [
      {
        builder: 'text',
        key: 'organization',
        label: 'associated organization',
        icon: businessOutline,
        required: true,
      },
      {
        builder: 'text',
        key: 'cause',
        label: 'cause',
        icon: heartOutline,
        required: true,
        infoText: 'Mention the cause for which the organization is working',
        picker: search(4, 23),
      },
      {
        builder: 'text',
        key: 'role',
        label: 'role',
        icon: personOutline,
        required: true,
        infoText: 'Your role in the organization',
        picker: search(4, 24),
      },
      richDescription(true),
      ...period,
    ],
  },
  [Section.positions]: {
    name: 'PORForm',
    fields: [
      {
        builder: 'text',
        key: 'title',
        label: 'Designation',
        icon: flagOutline,
        required: true,
        infoText: 'Post, position, or work title you hold',
        picker: search(4, 12),
      },
      bigDescription,
    ],
  },
  [Section.coCurricular]: {
    name: 'CoCurricularActivityForm',
    fields: [
      {
        builder: 'text',
        key: 'title',
        label: 'Activity name',
        icon: trophyOutline,
        required: 'This field is Mandatory',
        picker: search(4, 22),
      },
      bigDescription,
    ],
  },
  [Section.presentations]: {
    name: 'PresentationsForm',
    fields: [
      { builder: 'text', key: 'title', label: 'presentation title', icon: easelOutline, required: true },
      bigDescription,
    ],
  },
  [Section.publications]: {
    name: 'PublicationForm',
    fields: [
      {
        builder: 'text',
        key: 'title',
        label: 'Name of the publication',
        icon: documentOutline,
        required: true,
      },
      { builder: 'dropdown', choices: PUBLICATION_CATEGORIES },
      { builder: 'text', key: 'publisher', label: 'publisher', icon: businessOutline },
      { builder: 'date', key: 'publishDate', label: 'publishing Date' },
      richDescription(),
    ],
  },
  [Section.patents]: {
    name: 'PatentForm',
    fields: [
      { builder: 'text', key: 'title', label: 'name of the patent', icon: documentOutline, required: true },
      { builder: 'text', key: 'patentOffice', label: 'patent office', icon: businessOutline },
      { builder: 'text', key: 'patentApplication', label: 'patent Application', icon: documentOutline },
      {
        builder: 'segment',
        key: 'patentStatus',
        label: 'patent Status',
        choices: ['Issued', 'Pending'],
        icons: { Issued: trophyOutline, Pending: hourglassOutline },
        required: 'This field can not be empty',
      },
      // Follows the status chosen in the open form, so a pending patent changed to issued takes its date.
      {
        builder: 'date',
        key: 'patentDate',
        label: 'patent Date',
        // Only the exact choice 'Pending' hides the date. With 'Issued', or with no status chosen
        // yet, the comparison holds and the field is shown. The text has to stay equal to the
        // entry in `choices` above, since a renamed choice would no longer hide anything.
        shownWhen: (v) => v.value('patentStatus') !== 'Pending',
      },
      richDescription(),
    ],
  },
};
