// Education, professional qualifications and certificates.
import {
  bookOutline,
  businessOutline,
  calendarNumberOutline,
  libraryOutline,
  locationOutline,
  ribbonOutline,
  schoolOutline,
  starOutline,
} from 'ionicons/icons';
import { Section } from '../../sectionKinds';
import type { FieldDeclaration, FormDeclaration, FormView, ShowFlag } from '../formDeclarations';

/**
 * Units offered beside the score. Both forms that call `gradeFields`, education and professional
 * qualifications, use this one list.
 */
const GRADES = ['CGPA', '%', 'Division'];

/** The show preference of an education entry's grade, by its category. */
export function educationGradeFlag(category: unknown): ShowFlag {
  // Both school classes are matched by exact text, and anything else falls through to 'GradGrade'.
  // So 'classX' gives '10Grade' and 'classXII' gives '12Grade', while 'graduation', an undefined
  // category or a differently cased 'classx' all give 'GradGrade'.
  return category === 'classX' ? '10Grade' : category === 'classXII' ? '12Grade' : 'GradGrade';
}

/**
 * Takes a function and not a fixed flag because the education form learns its flag from the
 * entry's category; the professional form passes one that ignores the view and answers
 * 'ProfGrade'.
 */
function gradeFields(flag: (v: FormView) => ShowFlag): FieldDeclaration[] {
  // Two steps: `flag(v)` picks the preference's name, then `v.flag` reads its state. For a
  // 'classXII' entry that means reading '12Grade'.
  const shown = (v: FormView) => v.flag(flag(v));
  // The switch gets the same `flag` function as the two fields, so they follow the preference it
  // sets. It has no `shownWhen` itself: hidden along with the score, it could not be turned on
  // again.
  return [
    { builder: 'showSwitch', label: 'Show Grade ? ', flag },
    { builder: 'text', key: 'score', label: 'score', icon: starOutline, shownWhen: shown },
    {
      builder: 'segment',
      key: 'grade',
      label: 'grade',
      choices: GRADES,
      showText: false,
      showIcons: false,
      shownWhen: shown,
    },
  ];
}

/**
 * Read from the entry and not through `v.value`, because the education form has no field that
 * edits the category.
 */
const category = (v: FormView) => v.entry.category;

/**
 * One education form serves several kinds of entry, and the category decides its pickers, its
 * specialization field and its grade preference. A 'classX' entry searches universities in
 * sub-category 32, has no specialization and uses '10Grade'; a 'graduation' entry searches 18, has
 * a specialization and uses 'GradGrade'.
 */
export const educationForms: Partial<Record<string, FormDeclaration>> = {
  [Section.education]: {
    name: 'EducationalBackgroundForm',
    fields: [
      {
        builder: 'text',
        key: 'institute',
        label: 'Name of the institute',
        icon: schoolOutline,
        required: 'This field is required',
        // Only 'graduation' gets a search; other categories get undefined, so no picker is
        // specified for them. A missing category therefore has no institute search, although the
        // tests further down treat it like graduation.
        picker: (v) =>
          category(v) === 'graduation' ? { kind: 'search', mainCategoryID: 4, subCategoryID: 28 } : undefined,
      },
      {
        builder: 'text',
        key: 'university',
        label: 'university',
        icon: libraryOutline,
        // 18 is the fallback for graduation and for an unknown category, and the professional
        // form's university field names the same sub-category.
        picker: (v) => ({
          kind: 'search',
          mainCategoryID: 4,
          subCategoryID: category(v) === 'classX' ? 32 : category(v) === 'classXII' ? 30 : 18,
        }),
      },
      {
        builder: 'text',
        key: 'location',
        label: 'location',
        icon: locationOutline,
        picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 13 },
      },
      {
        builder: 'text',
        key: 'specialization',
        label: 'specialization',
        icon: bookOutline,
        // Tests for the one category to leave out, so an entry without a category still shows the
        // field.
        shownWhen: (v) => category(v) !== 'classX',
        // With 'classX' hidden by the line above, the second branch in practice serves graduation
        // and unknown categories.
        picker: (v) =>
          category(v) === 'classXII'
            ? { kind: 'search', mainCategoryID: 4, subCategoryID: 31 }
            : { kind: 'search', mainCategoryID: 1, subCategoryID: 0, showSubCategoryName: true },
      },
      ...gradeFields((v) => educationGradeFlag(category(v))),
      { builder: 'text', key: 'year', label: 'year', icon: calendarNumberOutline, keyboard: 'number' },
    ],
  },
  [Section.professional]: {
    name: 'ProfessionalQualificationsForm',
    fields: [
      {
        builder: 'text',
        key: 'course',
        label: 'Name of the course',
        icon: bookOutline,
        required: true,
        picker: { kind: 'search', mainCategoryID: 5, subCategoryID: 0, showSubCategoryName: true },
      },
      {
        builder: 'text',
        key: 'organization',
        label: 'Name of the Institution',
        icon: businessOutline,
        picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 17 },
      },
      {
        builder: 'text',
        key: 'university',
        label: 'university/Autonomous',
        icon: libraryOutline,
        picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 18 },
      },
      {
        builder: 'text',
        key: 'year',
        label: 'year Of Passing',
        icon: calendarNumberOutline,
        keyboard: 'number',
      },
      { builder: 'checkbox', key: 'isPursuing', label: 'is Pursuing ?' },
      ...gradeFields(() => 'ProfGrade'),
    ],
  },
  [Section.certificates]: {
    name: 'CertificatesForm',
    fields: [
      {
        builder: 'text',
        key: 'certificate',
        label: 'certificate',
        icon: ribbonOutline,
        required: true,
        picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 19 },
      },
      { builder: 'text', key: 'year', label: 'year', icon: calendarNumberOutline, keyboard: 'datetime' },
      {
        builder: 'text',
        key: 'authority',
        label: 'issued by',
        icon: businessOutline,
        picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 33 },
      },
    ],
  },
};
