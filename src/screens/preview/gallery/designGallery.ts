import {
  type CVDesignCategory,
  DesignMetaData,
  cvDesignCategoriesfromJson,
  designMetaDataListFromJson,
} from '../../../models/DesignMetaData';
import { createLogger } from '../../../kit/logger';

const log = createLogger('MyDesignsNew: ');

/** What the gallery shows once its catalogue is read. */
export interface Gallery {
  categories: CVDesignCategory[];
  designs: DesignMetaData[];
  selected: DesignMetaData;
  selectedCategory: CVDesignCategory;
  /** The pager's first page: the selected design's card. */
  initialPage: number;
}

/** The first category whose id equals the design's category; none when there is no such category. */
export function _findDesignCategoryFromDesign(
  design: DesignMetaData,
  categories: readonly CVDesignCategory[],
): CVDesignCategory | undefined {
  return categories.find((c) => c.categoryID === design.category);
}

function readStored(stored: unknown): DesignMetaData | undefined {
  try {
    return DesignMetaData.fromMap(stored);
  } catch {
    return undefined;
  }
}

interface Catalogue {
  text: string;
  /** The categories that hold at least one design. */
  categories: CVDesignCategory[];
  designs: DesignMetaData[];
}

/** Catalogues read, by their rows: the warm-up reads the one the next opening builds its gallery from. */
const catalogues = new WeakMap<readonly Record<string, unknown>[], Catalogue>();

function readCatalogue(text: string, rows: readonly Record<string, unknown>[]): Catalogue | null {
  const known = catalogues.get(rows);
  if (known?.text === text) return known;
  let categories: CVDesignCategory[];
  try {
    categories = cvDesignCategoriesfromJson(text);
  } catch (error) {
    log('The design categories could not be read: ', String(error));
    return null;
  }
  const designs = designMetaDataListFromJson(JSON.stringify(rows), categories);
  const used = new Set(designs.map((d) => d.category));
  const catalogue = { text, categories: categories.filter((c) => used.has(c.categoryID)), designs };
  catalogues.set(rows, catalogue);
  return catalogue;
}

/**
 * The gallery from the stored categories text, the design rows and the stored design. Null when the
 * page must stay on its loader: categories that cannot be read, no designs, or no category that fits.
 */
export function buildGallery(
  categoriesText: string,
  rows: readonly Record<string, unknown>[],
  storedDesign: unknown,
): Gallery | null {
  const catalogue = readCatalogue(categoriesText, rows);
  if (!catalogue) return null;
  const { categories, designs } = catalogue;

  const stored = readStored(storedDesign);
  let selected = (stored && designs.find((d) => d.equals(stored))) ?? designs[0];
  if (!selected) return null;

  let category: CVDesignCategory | undefined;
  for (let i = 0; category === undefined && i < categories.length; i++) {
    category = _findDesignCategoryFromDesign(selected, categories);
    if (category) break;
    log(
      `Error! Could not find the cv design category for selected designID: ${selected.designid}. Reseting design to first design available for first category available`,
    );
    const first = designs.find((d) => d.category === categories[i]!.categoryID);
    if (first) selected = first;
    else log(`Error while finding a design for design category: ${categories[i]!.categoryID}`);
  }
  category ??= _findDesignCategoryFromDesign(selected, categories);
  if (!category) return null;
  const initialPage = designs.findIndex((d) => d.equals(selected));
  return { categories, designs, selected, selectedCategory: category, initialPage };
}

/**
 * Whether the stored design is one of the catalogue's rows, judged as the store's own check judges it
 * (by design id); a map that is not a design is not.
 */
export function isDesignInCatalogue(stored: unknown, rows: readonly Record<string, unknown>[]): boolean {
  const design = readStored(stored);
  return design !== undefined && rows.some((row) => String(row.designid) === design.designid);
}

/** The page whose design a swipe or the select button means: a position between two pages takes the lower. */
export function pageAt(position: number, count: number): number {
  return Math.min(Math.max(Math.trunc(position), 0), Math.max(count - 1, 0));
}

// A pager at rest stops a fraction of a pixel short of its page; a hundredth of a card is far
// below what a finger moves and far above that rounding.
const AT_PAGE = 0.01;

/**
 * The fractional page of a pager from its scroll progress (0 at the first page, 1 at the last) and
 * the progress of each page: pages need not be evenly spread. A position that all but rests on a page
 * is that page, so truncation never drops a resting pager to the card before it.
 */
export function pagePosition(progress: number, snaps: readonly number[]): number {
  if (snaps.length < 2) return 0;
  let i = 0;
  while (i < snaps.length - 2 && progress >= snaps[i + 1]!) i++;
  const span = snaps[i + 1]! - snaps[i]!;
  const position = i + (span > 0 ? (progress - snaps[i]!) / span : 0);
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < AT_PAGE ? nearest : position;
}

/** The index of the first design of a category, or -1. */
export function firstDesignOf(category: CVDesignCategory, designs: readonly DesignMetaData[]): number {
  return designs.findIndex((d) => d.category === category.categoryID);
}
