// The CV rows of a seeded account: entries of every section kind, their section rows and one profile
// that includes them all. The demo account uses a few per kind; the resync benchmark many.
import { entryTableList, tableColumns } from './tables';
import { Section } from '../../src/models/sectionKinds';

export type Row = Record<string, unknown>;

export interface SeededRow {
  table: string;
  /** The key value `cv_rows` keeps the row under. */
  key: string;
  row: Row;
}

export interface AccountSeed {
  userId: string;
  profileId: string;
  profileName: string;
  fullName?: string;
  /** Entries per section kind; the kinds keyed by the user (51100, 51101) always have one, education four. */
  entriesPerKind: number;
  /** Written entries by section id, in place of sample ones (their count replaces `entriesPerKind`). */
  entries?: Readonly<Record<string, readonly Row[]>>;
  /** The kinds the profile lists; every kind a profile can list when not given. */
  sections?: readonly string[];
}

/** Sections a profile never lists. */
const NOT_IN_PROFILE = new Set<string>([Section.additional]);
const KEYED_BY_USER = new Set<string>([Section.basicInfo, Section.contact]);
// Education is four fixed rows (class X, class XII, graduation, diploma); designs address them by position.
const EDUCATION_ROWS = 4;
// Creation times of the entries start here, one second apart: what the app would have given them.
const FIRST_REF_ID = 1_700_000_000_000;

const DATE_FIELDS = /^date|Date$|^year$/;
const END_DATES = new Set(['dateResigned', 'dateLeaving']);
const SWITCHES = new Set([
  'currentWorking',
  'isPursuing',
  'present',
  'readLanguage',
  'writeLanguage',
  'speakLanguage',
  'canRelocate',
  'canJoin',
  'isNegotiate',
  'shoePasss',
  'declaration',
  'showSignature',
  'verified',
]);

function sampleValue(field: string, n: number, refID: number): unknown {
  if (field === 'visibility') return 1;
  if (field === 'image') return `${refID}.jpg`;
  if (SWITCHES.has(field)) return n % 2 === 0 ? '1' : '0';
  if (field === 'year') return String(2010 + (n % 12));
  // An end date lies two years after its start, so the periods of the CV are not empty.
  if (DATE_FIELDS.test(field)) {
    return `20${String(10 + (n % 12) + (END_DATES.has(field) ? 2 : 0))}-0${1 + (n % 9)}-15`;
  }
  if (field === 'number' || field === 'score') return String(n + 1);
  return `${field} ${n + 1}`;
}

export function accountRows(seed: AccountSeed): SeededRow[] {
  const rows: SeededRow[] = [];
  const sectionRows: SeededRow[] = [];
  const profileSectionRows: SeededRow[] = [];
  const included: string[] = [];
  let intro = '';
  let photo = '';
  let next = FIRST_REF_ID;
  for (const { section, table, key, fields } of entryTableList) {
    const written = seed.entries?.[section];
    const count = KEYED_BY_USER.has(section)
      ? 1
      : section === Section.education
        ? EDUCATION_ROWS
        : (written?.length ?? seed.entriesPerKind);
    const keys: string[] = [];
    for (let n = 0; n < count; n++) {
      const refID = next;
      next += 1000;
      const keyValue = KEYED_BY_USER.has(section) ? seed.userId : String(refID);
      const row: Row = {
        id: seed.userId,
        refID,
        [key]: keyValue,
        status: 1,
        proofRead: 0,
        proofReadDate: '0000-00-00',
        created: `2024-01-${String(1 + (n % 28)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
        masterID: '',
        ...written?.[n],
      };
      for (const field of fields) row[field] ??= sampleValue(field, n, refID);
      if (section === Section.basicInfo && seed.fullName !== undefined) row.cvFullName = seed.fullName;
      rows.push({ table, key: keyValue, row: onlyColumns(table, row) });
      keys.push(keyValue);
    }
    if (section === Section.introduction) intro = keys[0] ?? '';
    if (section === Section.photos) photo = keys[0] ?? '';
    sectionRows.push({
      table: 'create-cvsection',
      key: section,
      row: { id: seed.userId, section: Number(section), contentAdded: count, contentStatus: 1, status: 1 },
    });
    if (NOT_IN_PROFILE.has(section) || (seed.sections && !seed.sections.includes(section))) continue;
    included.push(section);
    const psid = String(FIRST_REF_ID + Number(section));
    profileSectionRows.push({
      table: 'create-cvprofilesection',
      // The server's writes find a profile's section row by profile and section.
      key: `${seed.profileId}:${section}`,
      row: {
        psid,
        id: seed.userId,
        cvid: seed.profileId,
        section: Number(section),
        // The profile lists none of the introductions: the profile's statement is `intro`.
        subsection: section === Section.introduction ? '[]' : `[${keys.join(', ')}]`,
        showName: '',
        status: 1,
      },
    });
  }
  const profile: SeededRow = {
    table: 'create-cvprofile',
    key: seed.profileId,
    row: {
      id: seed.userId,
      cvid: seed.profileId,
      profileName: seed.profileName,
      sections: `[${included.join(', ')}]`,
      sectionOrder: '',
      intro,
      profilePicture: photo,
      status: 1,
    },
  };
  return [...rows, ...sectionRows, ...profileSectionRows, profile];
}

// A row with a column the app's table lacks would fail its insert there.
function onlyColumns(table: string, row: Row): Row {
  const columns = new Set(tableColumns[table] ?? []);
  return Object.fromEntries(Object.entries(row).filter(([name]) => columns.has(name)));
}
