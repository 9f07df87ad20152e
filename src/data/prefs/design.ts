import { DesignMetaData } from '../../models/DesignMetaData';
import { wire } from '../../kit/wire';
import {
  type JsonMap,
  _printExceptRelease as log,
  getInt,
  getJsonObject,
  getString,
  persisted,
  store,
} from './store';

const DESIGN = 'cvdesign';
const CATEGORY = 'cvdesigncategory';
const CATEGORIES = 'cvCategories';
const FORMATS = 'CVDesignFormat';
const INSTITUTE_CATEGORY = 4;

/** Gives the stored design back when it is still available, else picks, stores and gives the first one. */
export type DesignValidator = (design: JsonMap) => Promise<JsonMap>;
/** Asks the server for the design categories; gives its answer text, empty when it sent nothing. */
export type DesignCategoryFetcher = () => Promise<string>;

export const designValidator = wire<DesignValidator>('designValidator');
export const designCategoryFetcher = wire<DesignCategoryFetcher>('designCategoryFetcher');

/** The current design's map, validated against the local designs ("{}" while none is available). */
export async function readdesign(): Promise<JsonMap> {
  return designValidator()(getJsonObject(DESIGN));
}

/** The design map as stored, unchecked ("{}" when none): for a caller that checks it against designs it holds. */
export function readStoredDesign(): JsonMap {
  return getJsonObject(DESIGN);
}

/**
 * Stores the design and its category, or neither: a map that is not a design or has no whole-number
 * category is refused with a TypeError, so the two keys never disagree.
 */
export async function writedesign(design: JsonMap): Promise<string> {
  const meta = DesignMetaData.fromJson(design);
  const text = JSON.stringify(design);
  log('writedesign():', meta.designid, 'category', meta.category);
  const stored = persisted(store().setString(DESIGN, text), DESIGN);
  await Promise.all([stored, _writeDesignCategory(meta.category)]);
  return 'Success';
}

async function _writeDesignCategory(category: number): Promise<string> {
  await persisted(store().setInt(CATEGORY, category), CATEGORY);
  return 'Success';
}

export function readDesignCategory(): number {
  return getInt(CATEGORY) ?? 1;
}

export function isInstituteDesignSelected(): boolean {
  return readDesignCategory() === INSTITUTE_CATEGORY;
}

/** The design categories as the server sent them; fetched and kept the first time. */
export async function getCVCategories(): Promise<string> {
  const stored = getString(CATEGORIES);
  if (stored !== undefined) return stored;
  const answer = await designCategoryFetcher()();
  // An empty answer is not kept, so the next call asks again.
  if (answer) await setCVCategories(answer);
  return answer;
}

export async function setCVCategories(text: string): Promise<void> {
  await persisted(store().setString(CATEGORIES, text), CATEGORIES);
}

/** The layout format chosen for a design, 1 when none was chosen. */
export function readCVDesignFormatForDesignID(designId: string | number): number {
  const format = getJsonObject(FORMATS)[String(designId)];
  if (format == null) return 1;
  if (!Number.isInteger(format))
    throw new TypeError(`The format of design ${designId} is not a whole number`);
  return format as number;
}

export async function writeCVDesignFormatForDesignID(
  designId: string | number,
  format: number,
): Promise<void> {
  if (!Number.isInteger(format)) throw new TypeError('A design format must be a whole number');
  // Read, change and write in one step, so two changes made together both stay.
  const formats = getJsonObject(FORMATS);
  formats[String(designId)] = format;
  await persisted(store().setString(FORMATS, JSON.stringify(formats)), FORMATS);
}
