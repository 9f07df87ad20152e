import { afterAll, beforeAll } from 'vitest';
import { startHarness, type Harness, type HarnessOptions } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

/**
 * The file's harness, started before its tests and closed after them; `ready` hands it to the file's
 * own variable.
 */
export function harnessPerFile(ready: (h: Harness) => void | Promise<void>, options?: HarnessOptions): void {
  let h: Harness | undefined;
  beforeAll(async () => {
    h = await startHarness(options);
    await ready(h);
  });
  // The close waits for the accessibility gate's queued checks of every route the file opened, each of
  // which waits for a still page: a file that opens many routes on a busy machine needs more than the
  // default hook time.
  afterAll(() => h?.close(), 240_000);
}

export interface SignedIn {
  h: Harness;
  app: AppPage;
  start: StartPages;
}

/** The file's harness as above, signed in to the demo account before its tests. */
export function signedInDemo(ready: (run: SignedIn) => void, options?: HarnessOptions): void {
  harnessPerFile(async (h) => {
    const app = new AppPage(h.page);
    const start = new StartPages(app);
    await start.signInDemo();
    ready({ h, app, start });
  }, options);
}
