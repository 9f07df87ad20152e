// The table definitions the server hands out for the app's local database ("getTablesStructure").
import { designFactorKeys } from '../../src/models/DesignMetaData';

/** Columns of every entry table. */
export const commonEntryColumns = [
  'id',
  'refID',
  'status',
  'proofRead',
  'proofReadDate',
  'created',
  'masterID',
];
const common = commonEntryColumns;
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
]);

/** Entry tables: section id, table, key column, and the form fields of the kind's section form. */
const entryTables: [section: string, table: string, key: string, fields: string[]][] = [
  ['51099', 'cv-POA', 'poaid', ['title', 'description']],
  [
    '51100',
    'cv-basic-info',
    'id',
    [
      'cvFullName',
      'nationality',
      'gender',
      'dateBirth',
      'maritalStatus',
      'facebookLink',
      'twitterLink',
      'linkedinLink',
      'blogLink',
      'dateCreated',
      'verified',
    ],
  ],
  ['51101', 'cv-contact', 'id', ['emailAddress', 'phoneNumber', 'location', 'fullAddress']],
  ['51102', 'cv-images', 'imageid', ['image']],
  ['51103', 'cv-introduction', 'introid', ['title', 'introduction']],
  [
    '51104',
    'cv-work',
    'workid',
    [
      'organization',
      'designation',
      'location',
      'workProfile',
      'dateJoined',
      'dateResigned',
      'currentWorking',
    ],
  ],
  [
    '51105',
    'cv-project',
    'projectid',
    ['title', 'designation', 'organization', 'duration', 'location', 'description'],
  ],
  [
    '51106',
    'cv-internship',
    'internshipid',
    ['organization', 'title', 'designation', 'location', 'duration', 'description'],
  ],
  ['51107', 'cv-trainings', 'trainingid', ['training', 'number', 'description']],
  [
    '51108',
    'cv-professional',
    'professionalid',
    ['course', 'organization', 'university', 'year', 'isPursuing', 'score', 'grade'],
  ],
  [
    '51109',
    'cv-education',
    'eduid',
    [
      'category',
      'institute',
      'university',
      'location',
      'specialization',
      'score',
      'grade',
      'year',
      'visibility',
    ],
  ],
  ['51110', 'cv-certification', 'certificateid', ['certificate', 'year', 'authority']],
  ['51111', 'cv-technical', 'technicalid', ['technical', 'level', 'description']],
  ['51112', 'cv-publications', 'publishid', ['title', 'category', 'publisher', 'publishDate', 'description']],
  [
    '51113',
    'cv-patent',
    'patentid',
    ['title', 'patentOffice', 'patentApplication', 'patentStatus', 'patentDate', 'description'],
  ],
  ['51114', 'cv-achievements', 'achieveid', ['achievement', 'year', 'description']],
  ['51115', 'cv-awards', 'awardid', ['title', 'year', 'organization', 'description']],
  [
    '51116',
    'cv-association',
    'associationid',
    ['organization', 'position', 'location', 'description', 'dateJoining', 'dateLeaving', 'present'],
  ],
  [
    '51117',
    'cv-volunteer',
    'volunteerid',
    ['organization', 'cause', 'role', 'description', 'dateJoining', 'dateLeaving', 'present'],
  ],
  ['51118', 'cv-skills', 'skillid', ['skill', 'description']],
  ['51119', 'cv-interests', 'interestid', ['interest', 'level']],
  ['51120', 'cv-languages', 'langid', ['language', 'readLanguage', 'writeLanguage', 'speakLanguage']],
  [
    '51121',
    'cv-preference',
    'prefid',
    [
      'preferredLocation',
      'canRelocate',
      'noticePeriod',
      'frequency',
      'canJoin',
      'expectedCTC',
      'isNegotiate',
      'shoePasss',
      'passport',
      'passportDetails',
      'declaration',
      'showSignature',
      'signature',
    ],
  ],
  ['51122', 'cv-academic-projects', 'academicid', ['title', 'description']],
  ['51123', 'cv-co-curricular-activities', 'activityid', ['title', 'description']],
  ['51125', 'cv-presentations', 'activityid', ['title', 'description']],
  ['51126', 'cv-add-section', 'addid', ['heading', 'description']],
];

export interface EntryTableInfo {
  section: string;
  table: string;
  key: string;
  /** The form fields, without the columns every entry table has. */
  fields: readonly string[];
}

export const entryTableList: readonly EntryTableInfo[] = entryTables.map(([section, table, key, fields]) => ({
  section,
  table,
  key,
  fields,
}));

export const entryTableBySection: Record<string, { table: string; key: string }> = Object.fromEntries(
  entryTableList.map(({ section, table, key }) => [section, { table, key }]),
);

const otherTables: [table: string, columns: string[]][] = [
  ['resource-section', ['section', 'sectionName', 'orderSection', 'sectionInfoApp', 'sectionDefaultContent']],
  [
    'resource-profiledesign',
    [
      'designid',
      'designName',
      'content',
      'designPrice',
      'category',
      'isPrivate',
      'localFlag',
      'lastUpdated',
      'sections',
      'isDownload',
      'web',
      'app',
      'author',
      'rating',
      'downloadTimes',
      'heading',
      'color1',
      'color2',
      'color3',
      'color4',
      'basevalue',
      ...designFactorKeys,
      'logo',
      'template',
      'status',
      'sectionOrder',
      'sectionDefault',
      'sectionColumn',
      'format',
    ],
  ],
  ['resource-profilesetting', ['settingid', 'color1', 'color2', 'color3', 'color4', 'heading']],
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

function column(name: string): string {
  if (name === 'created') return "`created` TEXT DEFAULT (datetime('now','localtime'))";
  return `\`${name}\` ${INTEGER.has(name) ? 'INTEGER' : 'TEXT'}`;
}

function definition(table: string, columns: string[]): string {
  return `CREATE TABLE IF NOT EXISTS \`${table}\` (${[...new Set(columns)].map(column).join(', ')})`;
}

export const tableDefinitions: string[] = [
  ...otherTables.map(([table, columns]) => definition(table, columns)),
  ...entryTables.map(([, table, key, fields]) => definition(table, [...common, key, ...fields])),
];

/** Every table's columns, in definition order: what a seeded row may hold. */
export const tableColumns: Readonly<Record<string, readonly string[]>> = Object.fromEntries([
  ...otherTables.map(([table, columns]) => [table, [...new Set(columns)]]),
  ...entryTables.map(([, table, key, fields]) => [table, [...new Set([...common, key, ...fields])]]),
]);
