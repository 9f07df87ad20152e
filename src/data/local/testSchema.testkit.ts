// The tables of sections.db for tests on real SQLite, made from the one declaration of the tables.
// Tests start from a narrow set of each table's columns and add what they need, so a row read back
// holds only what a test cares about; every column named here must exist in the real table.
import { createTableStatement, commonEntryColumns } from '../../models/tableDefinitions';
import { Section, sectionKindOf, type SectionId } from '../../models/sectionKinds';

/** The columns each entry table starts with, besides the common ones and the key. */
const ENTRY_COLUMNS: Record<SectionId, readonly string[]> = {
  [Section.positions]: ['title'],
  [Section.basicInfo]: ['cvFullName', 'dateBirth', 'gender', 'dateCreated', 'verified'],
  [Section.contact]: ['phoneNumber', 'emailAddress'],
  [Section.photos]: ['image'],
  [Section.introduction]: ['title'],
  [Section.work]: ['designation', 'organization', 'dateJoined'],
  [Section.projects]: ['organization'],
  [Section.internships]: ['organization'],
  [Section.trainings]: ['training', 'number'],
  [Section.professional]: ['course', 'year'],
  [Section.education]: ['category', 'visibility'],
  [Section.certificates]: ['certificate', 'year'],
  [Section.technical]: ['technical'],
  [Section.publications]: ['title', 'publishDate'],
  [Section.patents]: ['title', 'patentDate'],
  [Section.achievements]: ['achievement', 'year'],
  [Section.awards]: ['title', 'year'],
  [Section.associations]: ['organization', 'dateJoining'],
  [Section.volunteering]: ['organization', 'dateJoining'],
  [Section.softSkills]: ['skill'],
  [Section.interests]: ['interest'],
  [Section.languages]: ['language'],
  [Section.preferences]: ['passport', 'signature'],
  [Section.academicProjects]: ['title'],
  [Section.coCurricular]: ['title'],
  [Section.presentations]: ['title'],
  [Section.additional]: ['heading'],
};

/** The columns each other table starts with; undefined takes all of them. */
const OTHER_COLUMNS: Record<string, readonly string[] | undefined> = {
  'resource-section': ['section', 'sectionName', 'orderSection'],
  'resource-profiledesign': ['designid', 'designName', 'category', 'localFlag', 'lastUpdated'],
  'resource-profilesetting': ['settingid', 'color1', 'heading'],
  'resource-profilefont': undefined,
  'resource-publicDesign': undefined,
  'create-cvprofile': undefined,
  'create-cvprofilesection': undefined,
  'create-cvsection': undefined,
  'cv-resumedownload': undefined,
};

function entryTable(id: SectionId, columns: readonly string[]): string {
  const kind = sectionKindOf(id);
  if (kind === undefined) throw new Error(`unknown section ${id}`);
  return createTableStatement(kind.table, { columns: [...commonEntryColumns, kind.key, ...columns] });
}

/** One CREATE TABLE statement per known table. */
export const testSchema: readonly string[] = [
  ...Object.entries(OTHER_COLUMNS).map(([table, columns]) => createTableStatement(table, { columns }) + ';'),
  ...Object.entries(ENTRY_COLUMNS).map(([id, columns]) => entryTable(id as SectionId, columns) + ';'),
];
