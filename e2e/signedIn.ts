import { afterAll, beforeAll } from 'vitest';
import { startHarness, type Harness, type HarnessOptions } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

export interface SignedIn {
  h: Harness;
  app: AppPage;
  start: StartPages;
}

/**
 * The file's harness, signed in to the demo account before its tests and closed after them.
 * `ready` hands the started pieces to the file's own variables.
 */
export function signedInDemo(ready: (run: SignedIn) => void, options?: HarnessOptions): void {
  let h: Harness | undefined;
  beforeAll(async () => {
    h = await startHarness(options);
    const app = new AppPage(h.page);
    const start = new StartPages(app);
    await start.signInDemo();
    ready({ h, app, start });
  });
  afterAll(() => h?.close());
}
