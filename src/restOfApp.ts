// The app beyond the first start's road: the whole platform, the wiring of every module and the root
// view's parts that need them. A first start asks for it once its licence is usable (the pages after
// the licence, the local data's open); a start with a stored account asks for it at once.
import type { ComponentType } from 'react';
import { Rx } from './kit/rx';
import { loadOnce } from './kit/loadOnce';

/** What the rest brings the root view: the bars that follow the local data and its queue. */
export interface RestViews {
  readonly SyncAnnouncer: ComponentType;
  readonly StuckChangeBar: ComponentType;
  readonly StoreEmptiedBar: ComponentType;
}

// Until start-up hands its loader over there is nothing to load: tests wire the modules themselves.
let load: () => Promise<void> = () => Promise.resolve();
let wired = true;

/** The rest's views once it has been wired; null before (and where nothing was handed over). */
export const restViews = new Rx<RestViews | null>(null);

/** Start-up hands over how the rest is loaded and wired; each call of `restOfApp` then shares one load. */
export function setRestOfApp(loader: () => Promise<RestViews>): void {
  wired = false;
  load = loadOnce(async () => {
    const views = await loader();
    wired = true;
    restViews.set(views);
  });
}

/** Loads and wires the rest of the app (once; a failed load is tried again by the next call). */
export function restOfApp(): Promise<void> {
  return load();
}

/** Runs `work` at once where the rest is wired already, else once it is: the caller's task is kept when it can be. */
export function afterRest<T>(work: () => T | Promise<T>): Promise<T> {
  if (wired) {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return restOfApp().then(work);
}
