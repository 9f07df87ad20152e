// What the home page does once its first screen has settled: the gallery's code and first thumbnails
// are fetched ahead, as the splash fetches the home page's code, so the gallery opens without a wait.
import type { AppNavigator } from '../../appNavigator';
import { createLogger } from '../../kit/logger';
import { readCatalogueAhead, warmGallery } from '../preview/gallery/galleryWarmUp';

const log = createLogger('Home: ');

let done: Promise<void> | undefined;

/**
 * As home's first screen has its answers: the gallery's catalogue, read behind them, so a tap on the
 * gallery while home still draws finds it at hand.
 */
export function readNextPagesAhead(): void {
  readCatalogueAhead();
}

/** Once per run: the gallery page's code, then its first thumbnails. */
export function warmNextPages(navigator: AppNavigator): Promise<void> {
  done ??= Promise.all([navigator.preloaded('DesignPage'), warmGallery()]).then(
    () => undefined,
    (error: unknown) => {
      done = undefined;
      log('The gallery was not fetched ahead: ', String(error));
    },
  );
  return done;
}

/** Whether the idle work has finished (for the benchmarks' test handle). */
export async function nextPagesWarmed(): Promise<boolean> {
  if (!done) return false;
  await done;
  return true;
}
