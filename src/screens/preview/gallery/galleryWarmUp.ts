// The gallery's first thumbnails fetched and decoded ahead of its opening (the home page asks once it
// is idle), so the pictures a user sees first are already in memory when the gallery opens.
import * as previewStore from '../../../data/utils/previewStore';
import * as sharedPrefs from '../../../data/utils/sharedPrefs';
import { createLogger } from '../../../kit/logger';
import { designThumbnail } from '../../../utilities/designThumbnails';
import { buildGallery } from './designGallery';

const log = createLogger('Gallery warm-up: ');

/** The cards the gallery shows first: the one it opens on, its left neighbour and the next three. */
const BEFORE = 1;
const AFTER = 3;

/** Kept, so the decoded pictures stay in the page's memory. */
let warmed: HTMLImageElement[] = [];
let running: Promise<void> | undefined;

/** The design ids of the cards the gallery would show first, from its catalogue and the stored design. */
export async function firstGalleryDesigns(): Promise<string[]> {
  const gallery = buildGallery(
    await sharedPrefs.getCVCategories(),
    await previewStore.getallDesigns(),
    await sharedPrefs.readdesign(),
  );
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
