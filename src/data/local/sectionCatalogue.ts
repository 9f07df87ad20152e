/**
 * The section catalogue: each section kind's entry table, key column and title column, keyed by
 * the five-digit section id text. "51124" is not assigned.
 */

/** Section id to table name, already wrapped in backticks for SQL (every table name holds a hyphen). */
export const sectionTableNames: Readonly<Record<string, string>> = {
  '51099': '`cv-POA`',
  '51100': '`cv-basic-info`',
  '51101': '`cv-contact`',
  '51102': '`cv-images`',
  '51103': '`cv-introduction`',
  '51104': '`cv-work`',
  '51105': '`cv-project`',
  '51106': '`cv-internship`',
  '51107': '`cv-trainings`',
  '51108': '`cv-professional`',
  '51109': '`cv-education`',
  '51110': '`cv-certification`',
  '51111': '`cv-technical`',
  '51112': '`cv-publications`',
  '51113': '`cv-patent`',
  '51114': '`cv-achievements`',
  '51115': '`cv-awards`',
  '51116': '`cv-association`',
  '51117': '`cv-volunteer`',
  '51118': '`cv-skills`',
  '51119': '`cv-interests`',
  '51120': '`cv-languages`',
  '51121': '`cv-preference`',
  '51122': '`cv-academic-projects`',
  '51123': '`cv-co-curricular-activities`',
  '51125': '`cv-presentations`',
  '51126': '`cv-add-section`',
};

/** Section id to the bare name of the kind's key column: that field never goes to the server in `contents`. */
export const sectionKeyColumns: Readonly<Record<string, string>> = {
  '51099': 'poaid',
  '51100': 'id',
  '51101': 'id',
  '51102': 'imageid',
  '51103': 'introid',
  '51104': 'workid',
  '51105': 'projectid',
  '51106': 'internshipid',
  '51107': 'trainingid',
  '51108': 'professionalid',
  '51109': 'eduid',
  '51110': 'certificateid',
  '51111': 'technicalid',
  '51112': 'publishid',
  '51113': 'patentid',
  '51114': 'achieveid',
  '51115': 'awardid',
  '51116': 'associationid',
  '51117': 'volunteerid',
  '51118': 'skillid',
  '51119': 'interestid',
  '51120': 'langid',
  '51121': 'prefid',
  '51122': 'academicid',
  // 51123 and 51125 share the column name in two different tables.
  '51123': 'activityid',
  '51125': 'activityid',
  '51126': 'addid',
};

/** Section id to the bare name of the column shown as an entry's title; none for 51100 to 51102. */
export const sectionTitleColumns: Readonly<Record<string, string>> = {
  '51099': 'title',
  '51103': 'title',
  '51104': 'designation',
  '51105': 'organization',
  '51106': 'organization',
  '51107': 'training',
  '51108': 'course',
  '51109': 'category',
  '51110': 'certificate',
  '51111': 'technical',
  '51112': 'title',
  '51113': 'title',
  '51114': 'achievement',
  '51115': 'title',
  '51116': 'organization',
  '51117': 'organization',
  '51118': 'skill',
  '51119': 'interest',
  '51120': 'language',
  '51121': 'passport',
  '51122': 'title',
  '51123': 'title',
  '51125': 'title',
  '51126': 'heading',
};

/** Judged by `create-cvsection`.`contentStatus` rather than by a count of entries. */
export const defaultSections: readonly string[] = ['51100', '51101', '51102', '51103', '51109', '51121'];

export function isDefaultSection(sectionId: string | number): boolean {
  return defaultSections.includes(String(sectionId));
}

/** Resource tables: copies of the server's catalogue, rewritten at every resync. */
export const resourceTableNames: readonly string[] = [
  'resource-section',
  'resource-profiledesign',
  'resource-profilesetting',
  'resource-profilefont',
  'resource-publicDesign',
];

/** Tables of the user's profiles and downloaded CV records. */
export const profileTableNames: readonly string[] = [
  'create-cvprofile',
  'create-cvprofilesection',
  'create-cvsection',
  'cv-resumedownload',
];

/** The bare entry table names, in section id order. */
export const entryTableNames: readonly string[] = Object.values(sectionTableNames).map(unquoteTable);

/** Every table name the app knows, bare (no backticks). */
export const knownTableNames: readonly string[] = [
  ...resourceTableNames,
  ...profileTableNames,
  ...entryTableNames,
];

const knownTableSet: ReadonlySet<string> = new Set(knownTableNames);

export function isKnownTable(name: string): boolean {
  return knownTableSet.has(unquoteTable(name));
}

/** The bare name of a table as `sectionTableNames` holds it ("`cv-work`" gives "cv-work"). */
export function unquoteTable(name: string): string {
  return name.startsWith('`') && name.endsWith('`') && name.length >= 2 ? name.slice(1, -1) : name;
}

/** The entry table of a section id, bare; undefined outside the catalogue. */
export function entryTableOf(sectionId: string | number): string | undefined {
  const quoted = sectionTableNames[String(sectionId)];
  return quoted === undefined ? undefined : unquoteTable(quoted);
}

/** Quotes an identifier for SQL: backticks, with any backtick inside doubled. */
export function quoteIdentifier(name: string): string {
  return '`' + name.replace(/`/g, '``') + '`';
}
