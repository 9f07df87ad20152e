// The gallery's first thumbnails fetched and decoded ahead of its opening (the home page asks once it
// is idle, and an opening asks before the gallery's code has arrived), so the pictures a user sees
// first are in memory, or on their way, when the gallery draws its cards.
import * as previewStore from '../../../data/flows/preview/previewStore';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { startDataReady } from '../../../data/state/startData';
import { createLogger } from '../../../kit/logger';
import { decodedOrFailed, fetchPictureAhead } from '../../../kit/pictureAhead';
import { ReadAhead } from '../../../kit/readAhead';
import { validateCredentials } from '../../../services/cv/app_specific_functions';
import { designThumbnail } from '../../../services/designs/designThumbnails';
import { galleryWarmUpAtHand } from './warmUpAtHand';
import { buildGallery, isDesignInCatalogue, type Gallery } from './designGallery';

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
  // Opened by an address above the pre-home layer, a signed-in start's gallery waits for the layer: a
  // profile just signed in has no designs until its first resync has filled the store.
  if (validateCredentials()) await startDataReady;
  const [categories, rows] = await Promise.all([sharedPrefs.getCVCategories(), previewStore.getallDesigns()]);
  return { categories, rows };
}

/** The stored design when the catalogue at hand holds it; undefined when the store must check it. */
export function storedDesignAtHand(rows: GalleryCatalogue['rows']): unknown {
  const stored = sharedPrefs.readStoredDesign();
  return isDesignInCatalogue(stored, rows) ? stored : undefined;
}

/** The gallery from a catalogue, with the stored design, checked by the store when the catalogue lacks it. */
export async function galleryOf({ categories, rows }: GalleryCatalogue): Promise<Gallery | null> {
  // The store's own check picks and stores the first design when the stored one is gone.
  return buildGallery(categories, rows, storedDesignAtHand(rows) ?? (await sharedPrefs.readdesign()));
}

/** The warm-up's catalogue read, for the gallery's next opening only; any later opening reads afresh. */
const catalogueAhead = new ReadAhead(readGalleryCatalogue);

/** The catalogue the warm-up read, once: the opening right after it takes it instead of reading again. */
export const takeWarmCatalogue = (): GalleryCatalogue | undefined => catalogueAhead.take();

/**
 * The catalogue for an opening that found none at hand when it drew: the read ahead's answer if it
 * came meanwhile (home's read, answered while the page waited for its code or its first commit), the
 * read when one is under way (an opening right as home shows), else a read of its own.
 */
export const catalogueForOpening = (): Promise<GalleryCatalogue> => catalogueAhead.forOpening();

/** Reads the catalogue ahead afresh (home shown again, after a resync too); a failure is the page's to show. */
export function readCatalogueAhead(): void {
  catalogueAhead.ahead().catch((error: unknown) => log('The catalogue was not read ahead: ', String(error)));
}

/** The design ids of the cards the gallery would show first, from its catalogue and the stored design. */
export async function firstGalleryDesigns(): Promise<string[]> {
  const gallery = await galleryOf(await catalogueAhead.current());
  if (!gallery) return [];
  const from = Math.max(0, gallery.initialPage - BEFORE);
  return gallery.designs.slice(from, gallery.initialPage + AFTER + 1).map((d) => d.designid);
}

/** Fetches and decodes the first thumbnails once per run; a failure only leaves them to the gallery. */
export function warmGallery(): Promise<void> {
  running ??= firstGalleryDesigns()
    .then(async (ids) => {
      warmed = ids.flatMap((id) => fetchPictureAhead(designThumbnail(id)) ?? []);
      await Promise.all(warmed.map(decodedOrFailed));
    })
    .catch((error: unknown) => {
      running = undefined;
      log('The first thumbnails were not fetched ahead: ', String(error));
    });
  return running;
}

galleryWarmUpAtHand({ warmGallery });
