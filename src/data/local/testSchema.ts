// The tables of sections.db as the server defines them, for tests on real SQLite. Kept in step
// with the local server's definitions: texts everywhere but the counters, switches and ids below.
const INTEGER = new Set([
  'status',
  'proofRead',
  'app',
  'category',
  'designid',
  'section',
  'visibility',
  'contentAdded',
  'contentStatus',
  'localFlag',
  'orderSection',
]);

/**
 * Placed ahead of each entry table's own columns. `id` holds the user's id, not the entry's, in
 * the tables that have a key column of their own.
 */
const ENTRY_COMMON = ['id', 'refID', 'status', 'proofRead', 'proofReadDate', 'created', 'masterID'];

/**
 * The first own column is the section's key, except in `cv-basic-info` and `cv-contact`: their key
 * is `id`, which the common columns already bring.
 */
const ENTRY_TABLES: [table: string, columns: string[]][] = [
  ['cv-POA', ['poaid', 'title']],
  ['cv-basic-info', ['cvFullName', 'dateBirth', 'gender', 'dateCreated', 'verified']],
  ['cv-contact', ['phoneNumber', 'emailAddress']],
  ['cv-images', ['imageid', 'image']],
  ['cv-introduction', ['introid', 'title', 'description']],
  ['cv-work', ['workid', 'designation', 'organization', 'dateJoined', 'description']],
  ['cv-project', ['projectid', 'organization']],
  ['cv-internship', ['internshipid', 'organization']],
  ['cv-trainings', ['trainingid', 'training', 'number']],
  ['cv-professional', ['professionalid', 'course', 'year']],
  ['cv-education', ['eduid', 'category', 'visibility']],
  ['cv-certification', ['certificateid', 'certificate', 'year']],
  ['cv-technical', ['technicalid', 'technical']],
  ['cv-publications', ['publishid', 'title', 'publishDate']],
  ['cv-patent', ['patentid', 'title', 'patentDate']],
  ['cv-achievements', ['achieveid', 'achievement', 'year']],
  ['cv-awards', ['awardid', 'title', 'year']],
  ['cv-association', ['associationid', 'organization', 'dateJoining']],
  ['cv-volunteer', ['volunteerid', 'organization', 'dateJoining']],
  ['cv-skills', ['skillid', 'skill']],
  ['cv-interests', ['interestid', 'interest']],
  ['cv-languages', ['langid', 'language']],
  ['cv-preference', ['prefid', 'passport', 'signature']],
  ['cv-academic-projects', ['academicid', 'title']],
  ['cv-co-curricular-activities', ['activityid', 'title']],
  ['cv-presentations', ['activityid', 'title']],
  ['cv-add-section', ['addid', 'heading']],
];

/**
 * These tables get no common columns, so `id` and `status` must be listed wherever a table needs
 * them.
 */
const OTHER_TABLES: [table: string, columns: string[]][] = [
  ['resource-section', ['section', 'sectionName', 'orderSection']],
  ['resource-profiledesign', ['designid', 'designName', 'category', 'localFlag', 'lastUpdated']],
  ['resource-profilesetting', ['settingid', 'color1', 'heading']],
  ['resource-profilefont', ['googleFontName', 'app']],
  ['resource-publicDesign', ['publicDesignID', 'publicDesignName']],
  [
    'create-cvprofile',
    ['id', 'cvid', 'profileName', 'sections', 'sectionOrder', 'intro', 'profilePicture', 'status'],
  ],
  ['create-cvprofilesection', ['psid', 'id', 'cvid', 'section', 'subsection', 'showName', 'status']],
  ['create-cvsection', ['id', 'section', 'contentAdded', 'contentStatus', 'status']],
  [
    'cv-resumedownload',
    [
      'resumeid',
      'resume',
      'profileID',
      'id',
      'ProfileSections',
      'profileDesign',
      'workTimeFormat',
      'fontSize',
      'profileSetting',
      'profileFont',
      'sectionsBreak',
      'imageLink',
      'isPublic',
      'status',
    ],
  ],
];

/**
 * The type hangs on the name alone, whatever the table: `category` is INTEGER in both
 * `cv-education` and `resource-profiledesign`. Adding a name to the set changes every table that
 * uses it.
 */
function columnDefinition(name: string): string {
  // SQLite takes an expression as a default only inside parentheses. It fills `created` when an
  // insert leaves the column out; an explicit NULL stays NULL.
  if (name === 'created') return "`created` TEXT DEFAULT (datetime('now','localtime'))";
  // The type shows in what a test reads back: '1' written to `status` returns as the number 1,
  // while 7 written to `workid` returns as the text '7'.
  return `\`${name}\` ${INTEGER.has(name) ? 'INTEGER' : 'TEXT'}`;
}

/**
 * No key or unique constraint is declared, so rows with the same `workid` are accepted. Without IF
 * NOT EXISTS, running the schema twice on one database fails.
 */
function createTable(table: string, columns: readonly string[]): string {
  // SQLite refuses a repeated column, so the Set keeps just the first place of a name. `cv-skills`
  // gets nine columns: seven common, then `skillid` and `skill`. The Set compares exact case but
  // SQLite does not, so `ID` beside `id` would still fail.
  return `CREATE TABLE \`${table}\` (${[...new Set(columns)].map(columnDefinition).join(', ')});`;
}

/** One CREATE TABLE statement per known table. */
export const testSchema: readonly string[] = [
  ...OTHER_TABLES.map(([table, columns]) => createTable(table, columns)),
  ...ENTRY_TABLES.map(([table, columns]) => createTable(table, [...ENTRY_COMMON, ...columns])),
];
