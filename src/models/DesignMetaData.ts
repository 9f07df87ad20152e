import { formatDate, parseIsoDateTime } from '../kit/dates';
import { StringNUtils } from '../kit/extensions';
import { valueHash } from '../kit/tuples';

type JsonMap = Record<string, unknown>;

/** Category of the designs of the user's institute. */
export const INSTITUTE_CATEGORY = 4;

/** The font-size and line-height factors of a design's text roles, in the map form's order. */
export const designFactorKeys = [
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
] as const;

export type DesignFactorKey = (typeof designFactorKeys)[number];

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text form a value has in the stored rows: numbers and switches as their decimal text. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Numbers as the stored rows hold them are read as they are: their text form would read back the same.
const numberOr =
  (readsBack: (n: number) => boolean, parse: (text: string) => number | undefined) => (value: unknown) =>
    typeof value === 'number' ? (readsBack(value) ? value + 0 : undefined) : parse(textForm(value));
const int = numberOr(Number.isSafeInteger, StringNUtils.toInt);
const real = numberOr(Number.isFinite, StringNUtils.toDouble);

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textForm(value);
}

/** A list stored as JSON text (or already decoded); missing or empty text is `empty`. */
function jsonList(value: unknown, empty: string, what: string): unknown[] {
  const decoded: unknown = Array.isArray(value)
    ? value
    : JSON.parse(value == null || textForm(value).trim() === '' ? empty : textForm(value));
  if (!Array.isArray(decoded)) throw new TypeError(`A design's ${what} is not a list`);
  return decoded;
}

function sectionOrderOf(value: unknown): string[][] {
  return jsonList(value, '[[]]', 'sectionOrder').map((column) => {
    if (!Array.isArray(column)) throw new TypeError("A column of a design's sectionOrder is not a list");
    return column.map(textForm);
  });
}

function requiredInt(map: JsonMap, key: string): number {
  const value = int(map[key]);
  if (value === undefined) throw new TypeError(`A design record needs a whole-number ${key}`);
  return value;
}

type Factors = { readonly [K in DesignFactorKey]: number | undefined };

/**
 * One CV design as the local resource table holds it. Immutable; equal to another record when the
 * design ids are equal.
 */
export class DesignMetaData implements Factors {
  /** The id's decimal text: stored choices and rows carry it as text or number alike. */
  readonly designid: string;
  readonly designName: string | undefined;
  readonly content: string | undefined;
  readonly designPrice: number | undefined;
  readonly category: number;
  readonly isPrivate: number | undefined;
  /** 1: the template is built into the app; 2: it is a downloaded file. */
  readonly localFlag: number | undefined;
  readonly lastUpdated: Date | undefined;
  readonly sections: string | undefined;
  readonly isDownload: number | undefined;
  readonly web: number | undefined;
  readonly app: number | undefined;
  readonly author: string | undefined;
  readonly rating: number | undefined;
  readonly downloadTimes: number | undefined;
  readonly heading: string | undefined;
  readonly color1: string | undefined;
  readonly color2: string | undefined;
  readonly color3: string | undefined;
  readonly color4: string | undefined;
  readonly basevalue: number | undefined;
  readonly headText: number | undefined;
  readonly timeLine: number | undefined;
  readonly timeLineSmall: number | undefined;
  readonly timeSubLine: number | undefined;
  readonly headLine: number | undefined;
  readonly subLine: number | undefined;
  readonly baseLine: number | undefined;
  readonly introLine: number | undefined;
  readonly nameLine: number | undefined;
  readonly nameHeight: number | undefined;
  readonly introHeight: number | undefined;
  readonly headLineHeight: number | undefined;
  readonly headerLineHeight: number | undefined;
  readonly GenLine: number | undefined;
  readonly logo: string | undefined;
  readonly template: string | undefined;
  readonly status: number | undefined;
  /** One list of section ids per column of the layout. */
  readonly sectionOrder: readonly (readonly string[])[];
  /** Sections the design places itself; the user cannot move them. */
  readonly sectionDefault: readonly string[];
  readonly sectionColumn: number | undefined;
  /** How many layout variants the design offers. */
  readonly format: number;

  private constructor(map: JsonMap) {
    // Without an id and a category a map names no design that can be chosen or stored.
    this.designid = String(requiredInt(map, 'designid'));
    this.designName = text(map.designName);
    this.content = text(map.content);
    this.designPrice = int(map.designPrice);
    this.category = requiredInt(map, 'category');
    this.isPrivate = int(map.isPrivate);
    this.localFlag = int(map.localFlag);
    this.lastUpdated = map.lastUpdated == null ? undefined : parseIsoDateTime(textForm(map.lastUpdated));
    this.sections = text(map.sections);
    this.isDownload = int(map.isDownload);
    this.web = int(map.web);
    this.app = int(map.app);
    this.author = text(map.author);
    this.rating = real(map.rating);
    this.downloadTimes = int(map.downloadTimes);
    this.heading = text(map.heading);
    this.color1 = text(map.color1);
    this.color2 = text(map.color2);
    this.color3 = text(map.color3);
    this.color4 = text(map.color4);
    this.basevalue = real(map.basevalue);
    this.headText = real(map.headText);
    this.timeLine = real(map.timeLine);
    this.timeLineSmall = real(map.timeLineSmall);
    this.timeSubLine = real(map.timeSubLine);
    this.headLine = real(map.headLine);
    this.subLine = real(map.subLine);
    this.baseLine = real(map.baseLine);
    this.introLine = real(map.introLine);
    this.nameLine = real(map.nameLine);
    this.nameHeight = real(map.nameHeight);
    this.introHeight = real(map.introHeight);
    this.headLineHeight = real(map.headLineHeight);
    this.headerLineHeight = real(map.headerLineHeight);
    this.GenLine = real(map.GenLine);
    this.logo = text(map.logo);
    this.template = text(map.template);
    this.status = int(map.status);
    this.sectionOrder = sectionOrderOf(map.sectionOrder);
    this.sectionDefault = jsonList(map.sectionDefault, '[]', 'sectionDefault').map(textForm);
    this.sectionColumn = int(map.sectionColumn);
    this.format = int(map.format) ?? 1;
  }

  /** Reads a row or a map form; a TypeError when it has no whole-number `designid` or `category`. */
  static fromMap(map: unknown): DesignMetaData {
    if (!isMap(map)) throw new TypeError('A design record must be a map');
    return new DesignMetaData(map);
  }

  /** The same reader, for maps decoded from stored JSON. */
  static fromJson(json: unknown): DesignMetaData {
    return DesignMetaData.fromMap(json);
  }

  get isInstituteDesign(): boolean {
    return this.category === INSTITUTE_CATEGORY;
  }

  /** Only a design that lays out at least one section offers its order to the user. */
  get canBeReordered(): boolean {
    return this.sectionOrder.some((column) => column.length > 0);
  }

  /** The map form, keys in their fixed order. */
  toMap(): JsonMap {
    const id = Number(this.designid);
    const factors = Object.fromEntries(designFactorKeys.map((key) => [key, this[key] ?? null]));
    return {
      designid: id,
      designName: this.designName ?? null,
      content: this.content ?? null,
      designPrice: this.designPrice ?? null,
      category: this.category,
      isPrivate: this.isPrivate ?? null,
      localFlag: this.localFlag ?? null,
      // A design the server sent without a date still has a map form; null reads back as none.
      lastUpdated: this.lastUpdated === undefined ? null : formatDate(this.lastUpdated, 'yyyy-MM-dd'),
      sections: this.sections ?? null,
      isDownload: this.isDownload ?? null,
      web: this.web ?? null,
      app: this.app ?? null,
      author: this.author ?? null,
      rating: this.rating ?? null,
      downloadTimes: this.downloadTimes ?? null,
      heading: this.heading ?? null,
      color1: this.color1 ?? null,
      color2: this.color2 ?? null,
      color3: this.color3 ?? null,
      color4: this.color4 ?? null,
      basevalue: this.basevalue ?? null,
      ...factors,
      logo: this.logo ?? null,
      template: this.template ?? null,
      status: this.status ?? null,
      sectionOrder: JSON.stringify(this.sectionOrder),
      sectionDefault: JSON.stringify(this.sectionDefault),
      sectionColumn: String(this.sectionColumn ?? null),
      format: String(this.format),
    };
  }

  /** The JSON text of the map form. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Two records name the same design when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof DesignMetaData && other.designid === this.designid;
  }

  hashCode(): number {
    return valueHash(this.designid);
  }
}

/** One design category; equal to another when the ids are equal. */
export class CVDesignCategory {
  constructor(
    readonly sectionName: string,
    readonly categoryID: number,
  ) {}

  static fromMap(map: unknown): CVDesignCategory {
    if (!isMap(map)) throw new TypeError('A design category must be a map');
    const id = int(map.categoryID);
    if (id === undefined)
      throw new TypeError(`A design category id is not a whole number: ${textForm(map.categoryID)}`);
    return new CVDesignCategory(text(map.sectionName) ?? '', id);
  }

  equals(other: unknown): boolean {
    return other instanceof CVDesignCategory && other.categoryID === this.categoryID;
  }

  hashCode(): number {
    return valueHash(this.categoryID);
  }
}

function decodedList(json: string, what: string): unknown[] {
  const decoded: unknown = JSON.parse(json);
  if (!Array.isArray(decoded)) throw new TypeError(`The ${what} are not a list`);
  return decoded;
}

/** Institute designs last, both groups in their own order. */
function instituteLast(designs: DesignMetaData[]): DesignMetaData[] {
  return [...designs.filter((d) => !d.isInstituteDesign), ...designs.filter((d) => d.isInstituteDesign)];
}

/** The designs of the JSON list of rows; only those of the given categories, unless none are given. */
export function designMetaDataListFromJson(
  json: string,
  categories: readonly CVDesignCategory[],
): DesignMetaData[] {
  const designs = decodedList(json, 'designs').map((row) => DesignMetaData.fromMap(row));
  const offered = new Set(categories.map((c) => c.categoryID));
  const kept = categories.length === 0 ? designs : designs.filter((d) => offered.has(d.category));
  return instituteLast(kept);
}

/** The categories of the JSON list, the first institute category moved to the end. */
export function cvDesignCategoriesfromJson(json: string): CVDesignCategory[] {
  const categories = decodedList(json, 'design categories').map((map) => CVDesignCategory.fromMap(map));
  const institute = categories.findIndex((c) => c.categoryID === INSTITUTE_CATEGORY);
  if (institute < 0) return categories;
  const [moved] = categories.splice(institute, 1);
  return moved === undefined ? categories : [...categories, moved];
}
