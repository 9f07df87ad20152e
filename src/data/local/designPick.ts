// The choice of a design that the local store can render: the stored one while it is still offered,
// else the first design of the first category, in the categories' stored order, that has one.
import { createLogger } from '../../kit/logger';
import { StringNUtils } from '../../kit/extensions';
import { DesignMetaData } from '../../models/DesignMetaData';
import { decodeDesignCategoryIds } from '../server/answers/resync';
import * as sharedPrefs from '../prefs/sharedPrefs';
import type { JsonMap } from '../state/globals';
import { getallDesigns, isDesignOffered } from './localdatafetch';

const log = createLogger('DesignPick: ');

/** The category ids of the stored categories' text (the server's answer), in their order. */
const categoryIds = decodeDesignCategoryIds;

const categoryOf = (design: JsonMap) => StringNUtils.toInt(String(design.category ?? ''));

async function firstOfCategories(
  categories: readonly number[],
  designs: readonly JsonMap[],
): Promise<JsonMap> {
  for (const category of categories) {
    const design = designs.find((d) => categoryOf(d) === category);
    if (design) {
      await sharedPrefs.writedesign(design);
      return design;
    }
    log('Could not find a design for category ', category);
  }
  return {};
}

/** Picks, stores and gives the first available design; `{}` and nothing stored when there is none. */
export async function getFirstAvailableDesign(): Promise<JsonMap> {
  const categories = categoryIds(await sharedPrefs.getCVCategories());
  const offered = new Set(categories);
  const designs = (await getallDesigns()).filter((d) => {
    const category = categoryOf(d);
    return category !== undefined && offered.has(category);
  });
  return firstOfCategories(categories, designs);
}

function designIdOf(design: JsonMap): string | undefined {
  try {
    return DesignMetaData.fromJson(design).designid;
  } catch {
    // A map that cannot be read as a design counts as not found.
    return undefined;
  }
}

/** The given design while it is still among the local designs; else the first available one, stored. */
export async function validateOrGetFirstAvailableDesign(design: JsonMap): Promise<JsonMap> {
  const id = Object.keys(design).length === 0 ? undefined : designIdOf(design);
  // The common case in one small read; a miss is judged on the whole list, as before.
  if (id !== undefined && (await isDesignOffered(id))) return design;
  const categories = categoryIds(await sharedPrefs.getCVCategories());
  const designs = await getallDesigns();
  if (id !== undefined && designs.some((d) => String(d.designid) === id)) return design;
  return firstOfCategories(categories, designs);
}
