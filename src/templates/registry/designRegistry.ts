// The design registry: every built-in design as a family (its base and shared look) and a small
// parameter set, with its section layout and its row of the trait table. The app, the server, the
// thumbnail script and the tests all read this one declaration.
import { bandedOneColumn, type BandedOneColumnOptions } from '../designs/bandedOneColumn';
import { fixedTwoColumn, type FixedTwoColumnOptions } from '../designs/fixedTwoColumn';
import { flexTwoColumn, type FlexTwoColumnOptions } from '../designs/flexTwoColumn';
import type { Assets } from '../designs/skeleton';
import { traitsOf, type DesignTraits } from './designTraits';
import { BACKGROUND_OF } from './pictures';
import {
  DESIGN_0,
  ONE_COLUMN,
  inPrintOrder,
  SHARED,
  SHARED_100,
  SHARED_WITHOUT_EDUCATION,
  SIDES,
  type Columns,
} from './layouts';

/**
 * Takes out the options that templateOf supplies from the entry itself, so a row can't set them a
 * second time. The one list serves all three option types: 'sections' belongs to the one-column
 * base, 'side' and 'main' to the others.
 */
type Without<T> = Omit<T, 'traits' | 'sections' | 'side' | 'main' | 'ordered'>;
type Banded = Without<BandedOneColumnOptions>;
type Fixed = Without<FixedTwoColumnOptions>;
type Flex = Without<FlexTwoColumnOptions>;

export type DesignBase = 'banded' | 'fixed' | 'flex';

/**
 * The base decides how the rest is read: 'banded' has one list in columns, 'fixed' and 'flex' have
 * two, the side first and the main second. The type doesn't tie them together; the row helpers
 * below do, and templateOf relies on it.
 */
export interface DesignEntry {
  id: number;
  /** The family of near-identical variants (named after its first id), or the design alone. */
  family: string;
  base: DesignBase;
  /** Sections follow the user's order; otherwise the order the layout lists. */
  ordered: boolean;
  /** One column, or side and main. */
  columns: readonly (readonly string[])[];
  /**
   * Must be the options of this entry's base, since templateOf casts by base without a check.
   */
  params: Banded | Fixed | Flex;
  /**
   * A resync marks its row built in (`localFlag` "1") unless the server changed it since the last
   * resync; otherwise its template is the file downloaded from the server.
   */
  builtIn: boolean;
  /** The name the design catalogue gives it; the others are listed by number. */
  name?: string;
  traits: DesignTraits;
}

/**
 * The id is the key in the table of rows and the traits are looked up from it, so a row repeats
 * neither.
 */
type Row = Omit<DesignEntry, 'id' | 'traits'>;

/**
 * The values a banded row starts from: design 3 takes them all, while design 7 replaces only the
 * height, with 32mm.
 */
const BAND: Banded = { bandHeight: '40mm', photoShape: 'circle', headings: 'band', nameAlign: 'center' };
/**
 * Builds a row with a single column, whose section list goes through inPrintOrder when the design
 * doesn't follow the user's order. Designs 13 and 83 have the same parameters and differ here only
 * in that flag.
 */
const banded = (family: string, ordered: boolean, p: Partial<Banded> = {}): Row => ({
  family,
  builtIn: true,
  base: 'banded',
  ordered,
  columns: [ordered ? ONE_COLUMN : inPrintOrder(ONE_COLUMN)],
  params: { ...BAND, ...p },
});

const FIXED: Fixed = {
  sideWidth: '75mm',
  photoSize: '45mm',
  photoShape: 'circle',
  tintedSide: false,
  sideOnRight: false,
  nameBand: 'band',
  instituteLogo: false,
};
/**
 * These rows never follow the user's order, so layoutOf gives them an empty layout. The side
 * column's width is a length in mm here, where flex rows give a share of the page.
 */
const fixed = (family: string, p: Partial<Fixed> = {}, columns: Columns = DESIGN_0): Row => ({
  family,
  builtIn: true,
  base: 'fixed',
  ordered: false,
  columns,
  params: { ...FIXED, ...p },
});

const FLEX: Flex = {
  sideShare: '33.3%',
  tintedSide: true,
  sideOnRight: false,
  photoInHeader: false,
  photoShape: 'circle',
};
/**
 * When ordered is false, both columns go through inPrintOrder, as in banded. The flag comes last
 * and defaults to true, so design 31, the one row that turns it off, has to pass an empty
 * parameter object before it.
 */
const flex = (family: string, columns: Columns, p: Partial<Flex> = {}, ordered = true): Row => ({
  family,
  builtIn: true,
  base: 'flex',
  ordered,
  columns: ordered ? columns : [inPrintOrder(columns[0]), inPrintOrder(columns[1])],
  params: { ...FLEX, ...p },
});
/**
 * A flex row with two equal, untinted columns. Its own parameters are spread last and win: design
 * 94 ends with a 50% share, no tint, the photo in the header, the side on the right and the circle
 * from FLEX.
 */
const twoMain = (family: string, columns: Columns, p: Partial<Flex> = {}) =>
  flex(family, columns, { sideShare: '50%', tintedSide: false, ...p });

/** A design whose template always comes from the server, though one is written here too. */
const fromServer = (row: Row): Row => ({ ...row, builtIn: false });

const named = (name: string, row: Row): Row => ({ ...row, name });

/**
 * The key is the design's id and the helper's first string is its family, so 83 belongs to family
 * '13'. Rows are grouped by family, and their order here doesn't matter because DESIGN_IDS sorts
 * the keys. A new id also needs its places in the sets of designTraits.ts: traitsOf doesn't fail
 * on an id it has no entry for, it returns default traits.
 */
const rows: Record<number, Row> = {
  0: named('Plain', fixed('0', { sideWidth: '80mm', photoSize: '50mm' })),
  1: flex('1', SIDES.design1, { sideShare: '30%' }),
  2: banded('2', true, { headings: 'rule', nameAlign: 'start', bandHeight: '30mm' }),
  // The family of 3: one column under a band.
  3: named('Classic', banded('3', true)),
  4: banded('3', true, { photoShape: 'square' }),
  5: banded('3', true, { headings: 'rule' }),
  6: banded('3', true, { nameAlign: 'start' }),
  7: banded('3', true, { bandHeight: '32mm' }),
  8: banded('3', true, { headings: 'rule', nameAlign: 'start' }),
  9: banded('3', true, { photoShape: 'square', headings: 'rule' }),
  10: banded('3', true, { bandHeight: '34mm', nameAlign: 'start' }),
  20: banded('3', true, { photoShape: 'square', bandHeight: '36mm' }),
  11: flex('11', SIDES.design11, { sideShare: '38%' }),
  12: banded('12', true, { headings: 'rule', bandHeight: '36mm' }),
  13: banded('13', true, { headings: 'rule', nameAlign: 'start', bandHeight: '20mm' }),
  83: banded('13', false, { headings: 'rule', nameAlign: 'start', bandHeight: '20mm' }),
  14: flex('14', SIDES.skillsContactPreferences, { sideOnRight: true }),
  15: flex('14', SIDES.skillsContactPreferences, { sideOnRight: true, photoShape: 'square' }),
  16: flex('16', SIDES.skillsPreferences, { sideShare: '30%' }),
  17: flex('16', SIDES.skills, { sideShare: '30%', photoShape: 'square' }),
  18: flex('18', SIDES.technicalCoCurricular, { photoInHeader: true }),
  84: flex('18', SIDES.technicalCoCurricular, { photoInHeader: true, sideOnRight: true }),
  19: banded('19', true, { nameAlign: 'start', bandHeight: '24mm' }),
  21: fromServer(fixed('21', { photoShape: 'square', nameBand: 'rule' })),
  22: banded('22', false, { headings: 'rule', bandHeight: '18mm' }),
  85: banded('22', false, { headings: 'rule', bandHeight: '24mm' }),
  23: banded('23', true, { photoShape: 'square', bandHeight: '36mm' }),
  81: banded('23', false, { photoShape: 'square', bandHeight: '36mm' }),
  24: fromServer(fixed('24', { sideWidth: '70mm', tintedSide: true, sideOnRight: true })),
  25: banded('25', true, { bandHeight: '26mm' }),
  58: banded('25', true, { bandHeight: '36mm', headings: 'rule' }),
  26: fromServer(fixed('26', { photoShape: 'square', sideWidth: '70mm', instituteLogo: true })),
  27: fromServer(fixed('27', { photoSize: '40mm', nameBand: 'rule', sideOnRight: true })),
  28: fromServer(fixed('28', { photoShape: 'square', photoSize: '40mm', tintedSide: true })),
  30: flex('30', SIDES.skillsCertification),
  31: flex('30', SIDES.skillsCertification, {}, false),
  32: fromServer(fixed('32', { sideWidth: '70mm', photoSize: '40mm', sideOnRight: true })),
  33: fromServer(fixed('33', { photoShape: 'square', sideWidth: '80mm', nameBand: 'rule' })),
  34: flex('34', SIDES.skillsCertificationEducation, { sideShare: '38%' }),
  35: flex('35', SIDES.design35, { sideOnRight: true }),
  36: banded('36', false, { headings: 'rule', nameAlign: 'start', bandHeight: '16mm' }),
  45: banded('45', true, { headings: 'rule', bandHeight: '12mm' }),
  46: twoMain('46', SHARED, { photoInHeader: true }),
  47: fixed('47', { tintedSide: true, photoSize: '40mm' }),
  48: flex('48', SIDES.skills, { sideShare: '38%' }),
  49: banded('49', true, { headings: 'rule', bandHeight: '20mm' }),
  50: twoMain('50', SHARED_WITHOUT_EDUCATION, { photoInHeader: true, photoShape: 'square' }),
  51: flex('51', SIDES.skillsCertificationBasic, { sideOnRight: true }),
  52: banded('52', true, { headings: 'rule', nameAlign: 'start', bandHeight: '14mm' }),
  54: banded('52', true, { headings: 'band', nameAlign: 'start', bandHeight: '14mm' }),
  53: flex('53', SIDES.skills, { photoShape: 'square' }),
  55: flex('55', SIDES.skills, { sideShare: '30%', bullet: 'bullet.png' }),
  56: twoMain('56', SHARED, { photoInHeader: true }),
  63: twoMain('56', SHARED, { photoInHeader: true, photoShape: 'square' }),
  92: twoMain('56', SHARED_WITHOUT_EDUCATION, { photoInHeader: true }),
  94: twoMain('56', SHARED_WITHOUT_EDUCATION, { photoInHeader: true, sideOnRight: true }),
  57: flex('57', SIDES.skillsCertification, { sideShare: '30%', sideOnRight: true }),
  59: fromServer(fixed('59', { sideWidth: '70mm', sideOnRight: true })),
  60: fixed('60', { photoShape: 'square', sideWidth: '70mm', tintedSide: true }),
  61: flex('61', SIDES.skillsPreferences),
  66: flex('61', SIDES.skillsBasicPreferences),
  67: flex('61', SIDES.skills, { photoShape: 'square' }),
  86: flex('61', SIDES.skillsPreferences, { sideOnRight: true }),
  62: flex('62', SIDES.skills, { sideShare: '38%' }),
  64: flex('62', SIDES.skills, { sideShare: '38%', photoShape: 'square' }),
  65: flex('62', SIDES.skills, { sideShare: '38%', sideOnRight: true }),
  68: flex('62', SIDES.skills, { sideShare: '30%' }),
  69: flex('62', SIDES.skills, { sideShare: '30%', sideOnRight: true }),
  82: fixed('82', { sideWidth: '65mm', photoSize: '40mm', sideOnRight: true }),
  91: banded('91', true, { headings: 'rule', nameAlign: 'start', bandHeight: '10mm' }),
  96: flex('96', SIDES.design96, { photoInHeader: true }),
  97: named('Timeline', flex('97', SIDES.skillsBasicPreferences)),
  101: flex('97', SIDES.skillsBasicPreferences, { photoShape: 'square' }),
  102: flex('97', SIDES.skillsBasicPreferences, { sideOnRight: true }),
  103: flex('97', SIDES.skillsBasicPreferences, { sideShare: '30%' }),
  104: flex('97', SIDES.skillsBasicPreferences, { sideShare: '38%', photoShape: 'square' }),
  106: flex('97', SIDES.skillsBasicPreferences, { sideOnRight: true, photoShape: 'square' }),
  98: flex('98', SIDES.contactSkillsBasicPreferences),
  99: flex('98', SIDES.contactSkillsBasicPreferences, { sideOnRight: true }),
  100: twoMain('100', SHARED_100, { photoInHeader: true }),
  105: twoMain('100', SHARED_100, { photoInHeader: true, photoShape: 'square' }),
  107: banded('107', true, { nameAlign: 'start', bandHeight: '30mm', photoShape: 'square' }),
  108: banded('107', true, { bandHeight: '30mm' }),
};

/** Every id with a built-in template, in id order. */
export const DESIGN_IDS: readonly number[] = Object.keys(rows)
  .map(Number)
  .sort((a, b) => a - b);

/** The registry, one entry per built-in design, in id order. */
export const DESIGN_REGISTRY: readonly DesignEntry[] = DESIGN_IDS.map((id) => {
  // The ids are the keys of rows, so a row is expected for each; the check narrows the type and
  // would stop the module from loading if one were absent.
  const row = rows[id];
  if (!row) throw new Error(`Design ${id} has no registry row`);
  // The picture is added to a copy of the parameters, so the row stays as declared, and a design
  // without a picture gets no background key at all. The traits' showBG must agree with this map,
  // which pictures.test.ts checks.
  const background = BACKGROUND_OF[id];
  return {
    id,
    ...row,
    params: background ? { ...row.params, background } : row.params,
    traits: traitsOf(id),
  };
});

const byId = new Map(DESIGN_REGISTRY.map((entry) => [entry.id, entry]));

/**
 * Gives undefined for an id without a row, such as 29, so the caller has to handle that case.
 */
export function designEntry(id: number): DesignEntry | undefined {
  return byId.get(id);
}

/** The template text the entry's base makes of its parameters. */
export function templateOf(entry: DesignEntry, assets: Assets): string {
  // The entry's traits, order and columns are spread after the parameters, so they would win over
  // a parameter of the same name. The casts below hold as long as each row comes from the helper
  // of its own base.
  const { traits, ordered } = entry;
  if (entry.base === 'banded')
    return bandedOneColumn(assets, {
      ...(entry.params as Banded),
      traits,
      ordered,
      sections: entry.columns[0]!,
    });
  // Past the banded case an entry has exactly two columns, side and then main, whichever side of
  // the page they are printed on.
  const [side, main] = entry.columns as Columns;
  // The fixed base gets no ordered flag, because its rows are all declared with ordered false.
  if (entry.base === 'fixed')
    return fixedTwoColumn(assets, { ...(entry.params as Fixed), traits, side, main });
  return flexTwoColumn(assets, { ...(entry.params as Flex), traits, ordered, side, main });
}

/** The `sectionOrder` a design's record carries: its columns when it follows the user's order. */
export function layoutOf(entry: DesignEntry): readonly (readonly string[])[] {
  // A design with its own order carries one empty list, not an empty array: design 13 gives its
  // section list, design 83 gives [[]].
  return entry.ordered ? entry.columns : [[]];
}
