// The table definitions the server hands out for the app's local database ("getTablesStructure").
const common = ['id', 'refID', 'status', 'proofRead', 'proofReadDate', 'created', 'masterID'];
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

/** Entry tables with their key column and the columns the app names itself. */
const entryTables: [table: string, key: string, extra: string[]][] = [
  ['cv-POA', 'poaid', ['title']],
  ['cv-basic-info', 'id', ['cvFullName', 'dateBirth', 'gender', 'dateCreated', 'verified']],
  ['cv-contact', 'id', ['phoneNumber', 'emailAddress']],
  ['cv-images', 'imageid', ['image']],
  ['cv-introduction', 'introid', ['title']],
  ['cv-work', 'workid', ['designation', 'dateJoined']],
  ['cv-project', 'projectid', ['organization']],
  ['cv-internship', 'internshipid', ['organization']],
  ['cv-trainings', 'trainingid', ['training', 'number']],
  ['cv-professional', 'professionalid', ['course', 'year']],
  ['cv-education', 'eduid', ['category', 'visibility']],
  ['cv-certification', 'certificateid', ['certificate', 'year']],
  ['cv-technical', 'technicalid', ['technical']],
  ['cv-publications', 'publishid', ['title', 'publishDate']],
  ['cv-patent', 'patentid', ['title', 'patentDate']],
  ['cv-achievements', 'achieveid', ['achievement', 'year']],
  ['cv-awards', 'awardid', ['title', 'year']],
  ['cv-association', 'associationid', ['organization', 'dateJoining']],
  ['cv-volunteer', 'volunteerid', ['organization', 'dateJoining']],
  ['cv-skills', 'skillid', ['skill']],
  ['cv-interests', 'interestid', ['interest']],
  ['cv-languages', 'langid', ['language']],
  ['cv-preference', 'prefid', ['passport', 'signature']],
  ['cv-academic-projects', 'academicid', ['title']],
  ['cv-co-curricular-activities', 'activityid', ['title']],
  ['cv-presentations', 'activityid', ['title']],
  ['cv-add-section', 'addid', ['heading']],
];

export const entryTableBySection: Record<string, { table: string; key: string }> = Object.fromEntries(
  entryTables.map(([table, key], i) => {
    const ids = [
      '51099',
      '51100',
      '51101',
      '51102',
      '51103',
      '51104',
      '51105',
      '51106',
      '51107',
      '51108',
      '51109',
      '51110',
      '51111',
      '51112',
      '51113',
      '51114',
      '51115',
      '51116',
      '51117',
      '51118',
      '51119',
      '51120',
      '51121',
      '51122',
      '51123',
      '51125',
      '51126',
    ];
    return [ids[i]!, { table, key }];
  }),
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
      'headText',
      'timeLine',
      'timeLineSmall',
      'timeSubLine',
      'headLine',
      'subLine',
      'baseLine',
      'introLine',
      'nameLine',
      'nameHeight',
      'introHeight',
      'headLineHeight',
      'headerLineHeight',
      'GenLine',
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
  ...entryTables.map(([table, key, extra]) => definition(table, [...common, key, ...extra])),
];
