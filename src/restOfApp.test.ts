import { describe, expect, it, vi } from 'vitest';
import { afterRest, restOfApp, restViews, setRestOfApp, type RestViews } from './restOfApp';
import { appPages } from './pages';
import { profilesOpening } from './pageOpenings';

const views: RestViews = {
  SyncAnnouncer: () => null,
  StuckChangeBar: () => null,
  StoreEmptiedBar: () => null,
};

/** A loader the test lets go of. */
function heldLoader() {
  let release: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const loader = vi.fn(
    () =>
      new Promise<RestViews>((resolve, reject) => {
        release = () => resolve(views);
        fail = reject;
      }),
  );
  return { loader, release: () => release(), fail: (error: Error) => fail(error) };
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

// One file, one sequence: the module's load is the app's, handed over once as start-up does.
describe('the rest of the app beyond the first start', () => {
  it('runs work at once while nothing was handed over (tests wire the app themselves)', () => {
    let ran = false;
    void afterRest(() => (ran = true));
    expect(ran).toBe(true);
  });

  it('is loaded once, by a page past the licence or an opening, and they wait for it', async () => {
    // The page's own code is in already: only the rest can hold it back.
    await import('./screens/initial_pages/ResetRoute');
    const held = heldLoader();
    setRestOfApp(held.loader);
    expect(held.loader).not.toHaveBeenCalled();

    const page = appPages.ResetRoute.preload();
    expect(held.loader).toHaveBeenCalledTimes(1);
    const opening = profilesOpening();
    expect(await settled(page)).toBe(false);
    expect(restViews.value).toBeNull();

    held.release();
    await page;
    expect(restViews.value).toBe(views);
    // The opening goes on with its own reads once the rest is in; whatever they answer is its own.
    await opening.catch(() => undefined);
    expect(held.loader).toHaveBeenCalledTimes(1);

    let ran = false;
    void afterRest(() => (ran = true));
    expect(ran).toBe(true); // in the caller's task once wired
  });

  it('tries a failed load again on the next ask', async () => {
    const held = heldLoader();
    setRestOfApp(held.loader);
    const first = restOfApp();
    held.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = restOfApp();
    expect(held.loader).toHaveBeenCalledTimes(2);
    held.release();
    await expect(second).resolves.toBeUndefined();
  });
});
