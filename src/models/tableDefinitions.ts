// The tables of sections.db, written once: the local server hands them out ("getTablesStructure")
// and the tests build their databases from them. Texts everywhere but the counters, switches and ids.
import { designFactorKeys } from './DesignMetaData';
import { sectionKinds } from './sectionKinds';

/** Columns of every entry table, before the kind's key and fields. */
export const commonEntryColumns: readonly string[] = [
  'id',
  'refID',
  'status',
  'proofRead',
  'proofReadDate',
  'created',
  'masterID',
];

const INTEGER: ReadonlySet<string> = new Set([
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

/** Resource tables, with their columns: copies of the server's catalogue, rewritten at every resync. */
const resourceTableColumns = {
  'resource-section': ['section', 'sectionName', 'orderSection', 'sectionInfoApp', 'sectionDefaultContent'],
  'resource-profiledesign': [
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
  'resource-profilesetting': ['settingid', 'color1', 'color2', 'color3', 'color4', 'heading'],
  'resource-profilefont': ['googleFontName', 'app'],
  'resource-publicDesign': ['publicDesignID', 'publicDesignName'],
} satisfies Record<string, readonly string[]>;

/** Tables of the user's profiles and downloaded CV records, with their columns. */
const profileTableColumns = {
  'create-cvprofile': [
    'id',
    'cvid',
    'profileName',
    'sections',
    'sectionOrder',
    'intro',
    'profilePicture',
    'status',
  ],
  'create-cvprofilesection': ['psid', 'id', 'cvid', 'section', 'subsection', 'showName', 'status'],
  'create-cvsection': ['id', 'section', 'contentAdded', 'contentStatus', 'status'],
  'cv-resumedownload': [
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
} satisfies Record<string, readonly string[]>;

export type ResourceTable = keyof typeof resourceTableColumns;
export type ProfileTable = keyof typeof profileTableColumns;

/** The resource tables: the "allResources" answer holds each of them. */
export const resourceTables = Object.keys(resourceTableColumns) as readonly ResourceTable[];
export const profileTables = Object.keys(profileTableColumns) as readonly ProfileTable[];

/** The profile tables of the "myAllData" answer, in the order a resync stores them; downloads come apart. */
export const myDataTables = [
  'create-cvsection',
  'create-cvprofilesection',
  'create-cvprofile',
] as const satisfies readonly ProfileTable[];

const otherTables = Object.entries({ ...resourceTableColumns, ...profileTableColumns });

/** Every table's columns, each once, in definition order: the other tables, then the entry tables. */
export const tableColumns: Readonly<Record<string, readonly string[]>> = Object.fromEntries([
  ...otherTables.map(([table, columns]) => [table, [...new Set(columns)]]),
  ...sectionKinds.map(({ table, key, fields }) => [
    table,
    [...new Set([...commonEntryColumns, key, ...fields])],
  ]),
]);

export function columnDefinition(name: string): string {
  if (name === 'created') return "`created` TEXT DEFAULT (datetime('now','localtime'))";
  return `\`${name}\` ${INTEGER.has(name) ? 'INTEGER' : 'TEXT'}`;
}

/** The CREATE TABLE statement of `table` with `columns` (all of its columns when not given). */
export function createTableStatement(
  table: string,
  options: { ifNotExists?: boolean; columns?: readonly string[] } = {},
): string {
  const known = tableColumns[table];
  if (known === undefined) throw new Error(`unknown table: ${table}`);
  const columns = options.columns ?? known;
  const strange = columns.filter((c) => !known.includes(c));
  if (strange.length > 0) throw new Error(`${table} has no column ${strange.join(', ')}`);
  const head = options.ifNotExists ? 'CREATE TABLE IF NOT EXISTS' : 'CREATE TABLE';
  return `${head} \`${table}\` (${[...new Set(columns)].map(columnDefinition).join(', ')})`;
}
