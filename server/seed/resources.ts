// The server's design resources, shared by every account ("allResources"), and the design categories.
import type { ServerDb } from '../store';
import { builtInLayout } from '../../src/templates/builtInDesigns';
import { DESIGN_REGISTRY } from '../../src/templates/registry/designRegistry';
import { entryTableList, tableColumns } from './tables';
import { Section } from '../../src/models/sectionKinds';

/** Resources live under this user id in `cv_rows`: they belong to no account. */
export const RESOURCE_OWNER = '';

/** The server's display name of every section. */
export const SECTION_NAMES: Record<string, string> = {
  [Section.positions]: 'Positions of Responsibility',
  [Section.basicInfo]: 'Basic Information',
  [Section.contact]: 'Contact Details',
  [Section.photos]: 'Profile Photo',
  [Section.introduction]: 'Introduction',
  [Section.work]: 'Work Experience',
  [Section.projects]: 'Work Projects',
  [Section.internships]: 'Internships',
  [Section.trainings]: 'Trainings',
  [Section.professional]: 'Professional Qualifications',
  [Section.education]: 'Education',
  [Section.certificates]: 'Certificates',
  [Section.technical]: 'Technical Knowledge',
  [Section.publications]: 'Publications',
  [Section.patents]: 'Patents',
  [Section.achievements]: 'Achievements',
  [Section.awards]: 'Honours and Awards',
  [Section.associations]: 'Associations',
  [Section.volunteering]: 'Volunteering',
  [Section.softSkills]: 'Soft Skills',
  [Section.interests]: 'Interests',
  [Section.languages]: 'Languages',
  [Section.preferences]: 'Preferences',
  [Section.academicProjects]: 'Academic Projects',
  [Section.coCurricular]: 'Co-curricular Activities',
  [Section.presentations]: 'Presentations',
  [Section.additional]: 'Additional Section',
};

export const designCategories = [
  { categoryID: '1', sectionName: 'Professional' },
  { categoryID: '2', sectionName: 'Creative' },
];

/**
 * Designs: the registry's named ones (0, 3 and 97) ship with the app (97 changed after the app's
 * default resync date, so a first download fetches it); 120 exists only on the server; 10001 is an
 * institute design, never downloaded. Every other built-in design is offered too, so the gallery
 * shows them all: the banded and fixed layouts as "Professional", the column layouts as "Creative".
 */
const FIRST_LISTED = '2022-01-10 09:00:00';
const CHANGED_ON: Record<string, string> = { '3': '2022-02-01 09:00:00', '97': '2023-05-01 10:00:00' };
const builtIn = (d: (typeof DESIGN_REGISTRY)[number]) => ({
  designid: String(d.id),
  designName: d.name ?? `Design ${d.id}`,
  category: d.base === 'banded' || d.base === 'fixed' ? '1' : '2',
  lastUpdated: CHANGED_ON[String(d.id)] ?? FIRST_LISTED,
});
const serverOnly = [
  { designid: '120', designName: 'Sidebar', category: '2', lastUpdated: '2022-03-01 09:00:00' },
  { designid: '10001', designName: 'Institute', category: '4', lastUpdated: '2022-03-01 09:00:00' },
];
// The named ones first: the first design of the first category (3) is a new account's design.
const designs = [
  ...DESIGN_REGISTRY.filter((d) => d.name !== undefined).map(builtIn),
  ...serverOnly,
  ...DESIGN_REGISTRY.filter((d) => d.name === undefined).map(builtIn),
];

/** Ids whose template file the server serves under /public/resume-designs/app/v15/. */
export const servedTemplateIds = ['0', '3', '97', '120'];

export type Row = Record<string, unknown>;

/** A full design row: every column of `resource-profiledesign`, the given values over neutral ones. */
export function designRow(values: Row): Row {
  const row: Row = {};
  for (const column of tableColumns['resource-profiledesign'] ?? []) row[column] = '';
  return {
    ...row,
    content: '',
    designPrice: '0',
    isPrivate: '0',
    localFlag: '0',
    sections: '[]',
    isDownload: '1',
    web: '1',
    app: '1',
    author: 'Local',
    rating: '5',
    downloadTimes: '0',
    color1: '#1f3a5f',
    color2: '#4a6fa5',
    color3: '#e8eef6',
    color4: '#222222',
    basevalue: '10',
    // Text-size factors: times the base value and the chosen font size (10 by default) they give em.
    headText: '0.105',
    timeLine: '0.085',
    timeLineSmall: '0.075',
    timeSubLine: '0.08',
    headLine: '0.12',
    subLine: '0.09',
    baseLine: '0.09',
    introLine: '0.095',
    nameLine: '0.22',
    nameHeight: '0.12',
    introHeight: '0.135',
    headLineHeight: '0.13',
    headerLineHeight: '0.14',
    GenLine: '0.12',
    status: '1',
    sectionOrder: JSON.stringify(builtInLayout(Number(values.designid))),
    sectionDefault: '[]',
    sectionColumn: '1',
    format: '1',
    ...values,
  };
}

export function resourceRows(): Record<string, Row[]> {
  return {
    'resource-section': entryTableList.map(({ section }, i) => ({
      section: Number(section),
      sectionName: SECTION_NAMES[section] ?? section,
      orderSection: i + 1,
      sectionInfoApp: '',
      sectionDefaultContent: `<p>Nothing here yet. Tap <b>Add Data</b> to add your first ${(SECTION_NAMES[section] ?? 'entry').toLowerCase()} entry.</p>`,
    })),
    'resource-profiledesign': designs.map(designRow),
    'resource-profilesetting': [
      {
        settingid: '1',
        color1: '#1f3a5f',
        color2: '#4a6fa5',
        color3: '#e8eef6',
        color4: '#222222',
        heading: '#1f3a5f',
      },
      {
        settingid: '2',
        color1: '#5f1f3a',
        color2: '#a54a6f',
        color3: '#f6e8ee',
        color4: '#222222',
        heading: '#5f1f3a',
      },
      {
        settingid: '3',
        color1: '#2f5f1f',
        color2: '#6fa54a',
        color3: '#eef6e8',
        color4: '#222222',
        heading: '#2f5f1f',
      },
    ],
    'resource-profilefont': [
      { googleFontName: 'Poppins', app: 1 },
      { googleFontName: 'Montserrat', app: 1 },
      { googleFontName: 'Roboto Slab', app: 0 },
    ],
    'resource-publicDesign': [
      { publicDesignID: '1', publicDesignName: 'Classic' },
      { publicDesignID: '2', publicDesignName: 'Modern' },
    ],
  };
}

/** Key of a resource row in `cv_rows`; resource rows are never written by the app. */
function resourceKey(row: Row, i: number): string {
  const key = row.designid ?? row.settingid ?? row.section ?? row.publicDesignID ?? row.googleFontName;
  return String(key ?? i);
}

/** Writes the resource rows once; a server that already has them keeps its own. */
export function seedResources(db: ServerDb, rows: Record<string, Row[]> = resourceRows()): void {
  const { n } = db.prepare('SELECT count(*) AS n FROM cv_rows WHERE userId = ?').get(RESOURCE_OWNER) as {
    n: number;
  };
  if (n > 0) return;
  const insert = db.prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const [table, list] of Object.entries(rows)) {
      list.forEach((row, i) => insert.run(RESOURCE_OWNER, table, resourceKey(row, i), JSON.stringify(row)));
    }
  })();
}
