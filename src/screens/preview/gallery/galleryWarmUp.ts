// The gallery's first thumbnails fetched and decoded ahead of its opening (the home page asks once it
// is idle), so the pictures a user sees first are already in memory when the gallery opens.
import * as previewStore from '../../../data/flows/preview/previewStore';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { createLogger } from '../../../kit/logger';
import { designThumbnail } from '../../../services/designs/designThumbnails';
import { buildGallery } from './designGallery';

const log = createLogger('Gallery warm-up: ');

/** The cards the gallery shows first: the one it opens on, its left neighbour and the next three. */
const BEFORE = 1;
const AFTER = 3;

/** Kept, so the decoded pictures stay in the page's memory. */
let warmed: HTMLImageElement[] = [];
let running: Promise<void> | undefined;

/** What the gallery reads of its catalogue: the categories' text and the design rows. */
export interface GalleryCatalogue {
  categories: string;
  rows: readonly Record<string, unknown>[];
}

export async function readGalleryCatalogue(): Promise<GalleryCatalogue> {
  return { categories: await sharedPrefs.getCVCategories(), rows: await previewStore.getallDesigns() };
}

/** The catalogue read by the warm-up, for the gallery's next opening only. */
let warmCatalogue: GalleryCatalogue | undefined;

/**
 * The catalogue the warm-up read, once: the opening right after it takes it instead of reading the
 * store again; any later opening reads afresh.
 */
export function takeWarmCatalogue(): GalleryCatalogue | undefined {
  const taken = warmCatalogue;
  warmCatalogue = undefined;
  return taken;
}

/** The design ids of the cards the gallery would show first, from its catalogue and the stored design. */
export async function firstGalleryDesigns(): Promise<string[]> {
  const catalogue = await readGalleryCatalogue();
  warmCatalogue = catalogue;
  const gallery = buildGallery(catalogue.categories, catalogue.rows, await sharedPrefs.readdesign());
  if (!gallery) return [];
  const from = Math.max(0, gallery.initialPage - BEFORE);
  return gallery.designs.slice(from, gallery.initialPage + AFTER + 1).map((d) => d.designid);
}

/** Fetches and decodes the first thumbnails once per run; a failure only leaves them to the gallery. */
export function warmGallery(): Promise<void> {
  running ??= firstGalleryDesigns()
    .then(async (ids) => {
      warmed = ids.map((id) => {
        const img = new Image();
        img.decoding = 'async';
        img.src = designThumbnail(id);
        return img;
      });
      await Promise.all(warmed.map((img) => img.decode().catch(() => undefined)));
    })
    .catch((error: unknown) => {
      running = undefined;
      log('The first thumbnails were not fetched ahead: ', String(error));
    });
  return running;
}
