import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Web Locks of one origin, shared by every "tab" of the test: a lock is held until its callback's promise settles. */
class Locks {
  readonly held = new Set<string>();
  requests = 0;
  async request(name: string, _options: unknown, callback: (lock: unknown) => unknown): Promise<unknown> {
    this.requests++;
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}

let locks: Locks;
/** A fresh copy of the module: each copy is a tab of its own. */
const tab = async () => {
  vi.resetModules();
  return import('./web');
};

beforeEach(() => {
  locks = new Locks();
  vi.stubGlobal('navigator', { locks });
  vi.stubGlobal('BroadcastChannel', undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('the tabs claim asked for as the page starts', () => {
  it('is the claim the adapter takes: one request, held until released', async () => {
    const web = await tab();
    web.claimTabEarly();
    const tabs = web.createWebTabs();
    expect(await tabs.claim()).toBe(true);
    expect(locks.requests).toBe(1);
    expect(locks.held.size).toBe(1);
    tabs.release();
    await vi.waitFor(() => expect(locks.held.size).toBe(0));
    // Claimed again after a release: a new request.
    expect(await tabs.claim()).toBe(true);
    expect(locks.requests).toBe(2);
  });

  it('tells a second tab that another holds the data', async () => {
    const first = await tab();
    first.claimTabEarly();
    expect(await first.createWebTabs().claim()).toBe(true);
    const second = await tab();
    second.claimTabEarly();
    expect(await second.createWebTabs().claim()).toBe(false);
  });

  it.each([
    ['after it was granted', true],
    ['before it was granted', false],
  ])('is let go by a start that failed, %s', async (_, waitForGrant) => {
    const web = await tab();
    web.claimTabEarly();
    if (waitForGrant) await vi.waitFor(() => expect(locks.held.size).toBe(1));
    web.releaseEarlyClaim();
    await vi.waitFor(() => expect(locks.held.size).toBe(0));
    // Another tab may own the data now.
    const other = await tab();
    expect(await other.createWebTabs().claim()).toBe(true);
  });
});
