/*
 * Drives a Navigator without rendering anything and compares the labels on its stack, bottom page
 * first, after each step. Plain strings stand as pages where only the order of the stack matters;
 * table pages come from lazyPage, some wrapped in readAhead with a promise the test settles by
 * hand. Pushes change the stack at once, while a page with a read ahead is placed only after that
 * read settles or the wait runs out, so those tests let promise callbacks run before they look.
 * The promise an opening returns settles when its page leaves the stack, so it is kept aside and
 * awaited only after the closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { AHEAD_WAIT_MS, lazyPage, readAhead } from './pages';

/**
 * With an empty page table and no route targets, openNamed falls through to the route builder, and
 * the entry is labelled with the outside name.
 */
const nav = () => new Navigator({}, (name) => `page ${name}`);
const names = (n: Navigator) => n.entries.map((e) => e.name);

describe('Navigator', () => {
  it('builds named pages through the route builder and pops back with a result', async () => {
    const n = nav();
    void n.replaceAll('first', '/');
    const result = n.openNamed<number>('/designs');
    expect(n.current?.page).toBe('page /designs');
    expect(n.canPop()).toBe(true);
    n.pop(7);
    // pop takes the entry off the stack before it completes the promise, so the caller that gets 7
    // already finds the page gone.
    expect(await result).toBe(7);
    expect(names(n)).toEqual(['/']);
  });

  it('never pops the only page', () => {
    const n = nav();
    void n.replaceAll('only', 'Only');
    expect(n.canPop()).toBe(false);
    expect(n.pop()).toBe(false);
    expect(names(n)).toEqual(['Only']);
  });

  it('replaceAll and pushKeepingFirst close the removed pages with no result', async () => {
    const n = nav();
    void n.replaceAll('a', 'A');
    const b = n.push('b', 'B');
    const c = n.push('c', 'C');
    // From A, B, C the first entry is kept and the rest are completed with undefined, which is
    // what lets the promises of B and C settle below.
    void n.pushKeepingFirst('d', 'D');
    expect(names(n)).toEqual(['A', 'D']);
    expect(await b).toBeUndefined();
    expect(await c).toBeUndefined();
    void n.replaceAll('e', 'E');
    expect(names(n)).toEqual(['E']);
  });

  it('pushReplacement swaps only the top page; popUntil stops at the matching page', () => {
    const n = nav();
    void n.replaceAll('a', 'A');
    void n.push('b', 'B');
    void n.pushReplacement('c', 'C');
    void n.push('d', 'D');
    expect(names(n)).toEqual(['A', 'C', 'D']);
    // The test is put to the top entry before each pop: D and C fail it and are closed, A passes
    // and stays.
    n.popUntil((e) => e.name === 'A');
    expect(names(n)).toEqual(['A']);
  });

  it('back runs the latest hold that asks for it, else pops; a released hold asks no more', () => {
    const n = nav();
    void n.replaceAll('first', '/');
    void n.openNamed('/form');
    const asked: string[] = [];
    // A hold without a callback raises the hold count but adds no handler, so back() finds nothing
    // to run and pops; only the platform's own back action is stopped by it.
    const releaseQuiet = n.holdBack();
    expect(n.back()).toBe(true);
    expect(names(n)).toEqual(['/']);

    void n.openNamed('/form');
    const releaseOuter = n.holdBack(() => asked.push('outer'));
    const releaseInner = n.holdBack(() => asked.push('inner'));
    expect([n.back(), n.backRequested()]).toEqual([true, true]);
    expect(asked).toEqual(['inner', 'inner']);
    releaseInner();
    // The second call must return early: its handler is no longer in the list, so indexOf would
    // give -1 and splice would remove the last remaining handler, the outer one, and the count
    // would drop twice.
    releaseInner(); // twice is once
    n.back();
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    expect(names(n)).toEqual(['/', '/form']);
    releaseOuter();
    releaseQuiet();
    expect(n.backRequested()).toBe(false);
    // Three holds were taken, the quiet one before the first back(), and the count is zero only
    // after each has been released.
    expect(n.backHeld).toBe(false);
    n.back();
    expect(names(n)).toEqual(['/']);
  });
});

describe('preload', () => {
  it('leaves a page whose code failed to load for its opening to load again, with no stray rejection', async () => {
    let calls = 0;
    const page = lazyPage(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => null);
    });
    const n = new Navigator({ Lazy: page });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    n.preload('Lazy');
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener has to stay on for a moment after the preload.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    await expect(page.preload()).resolves.toBeTypeOf('function');
    expect(calls).toBe(2);
  });
});

describe('a page read ahead of its showing', () => {
  /** A page whose read ahead is let through by hand. */
  function aheadPage() {
    // One entry is added per read, in the order the pages are opened: reads[0] belongs to the
    // first opening, reads[1] to the second.
    const reads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const def = readAhead(
      lazyPage<{ id?: string }>(() => Promise.resolve(() => null)),
      () => new Promise<void>((resolve, reject) => void reads.push({ resolve, reject })),
    );
    return { def, reads };
  }
  // A zero timeout fires after the queued promise callbacks, so the several steps between a
  // settled read and the placed page are done by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('keeps the page beneath on top until the read settles, answered or failed', async () => {
    const { def, reads } = aheadPage();
    const n = new Navigator({ Page: def });
    void n.replaceAll('first', '/');
    void n.open('Page', { id: 'a' });
    await tick();
    expect(names(n)).toEqual(['/']);
    reads[0]!.resolve();
    await tick();
    expect(names(n)).toEqual(['/', 'Page']);
    void n.open('Page', { id: 'b' }, 'replace');
    // A rejected read goes through the same callback as an answered one, so the page for b still
    // takes the place of the page for a and the stack stays at two.
    reads[1]!.reject(new Error('gone'));
    await tick();
    expect(names(n)).toEqual(['/', 'Page']);
    expect(n.entries).toHaveLength(2);
  });

  it('opens a page whose read ahead throws at once, as one whose read failed', async () => {
    const def = readAhead(
      lazyPage(() => Promise.resolve(() => null)),
      () => {
        throw new Error('no store');
      },
    );
    const n = new Navigator({ Page: def });
    void n.replaceAll('first', '/');
    void n.open('Page', {});
    // The throw becomes a rejected promise, so the page is placed a few promise callbacks later
    // and not within the call to open.
    await tick();
    expect(names(n)).toEqual(['/', 'Page']);
  });

  it('a link to a page of the table waits for its read ahead as open does, labelled with its outside name', async () => {
    const { def, reads } = aheadPage();
    const asked: object[] = [];
    const n = new Navigator(
      { Page: readAhead(def, (args) => (asked.push(args), def.ahead!(args))) },
      (name) => `built ${name}`,
      (name) => (name === '/page' ? { page: 'Page', args: { id: 'linked' } } : undefined),
    );
    void n.replaceAll('first', '/');
    void n.openNamed('/page');
    void n.openNamed('/other');
    await tick();
    expect(asked).toEqual([{ id: 'linked' }]);
    expect(names(n)).toEqual(['/', '/other']);
    reads[0]!.resolve();
    await tick();
    // The order is that of placing, not of asking: /other has no target in the table and was
    // pushed at once, while /page was still waiting for its read.
    expect(names(n)).toEqual(['/', '/other', '/page']);
  });

  it('shows the page without its answer after the wait', async () => {
    // The fake clock must be in place before open, which starts the timeout for the wait; the read
    // itself is never settled here.
    vi.useFakeTimers();
    try {
      const { def } = aheadPage();
      const n = new Navigator({ Page: def });
      void n.replaceAll('first', '/');
      void n.open('Page', {});
      await vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS - 1);
      expect(names(n)).toEqual(['/']);
      // The async form also runs promise callbacks, which is needed because the page is placed in
      // a callback that follows the timeout.
      await vi.advanceTimersByTimeAsync(1);
      expect(names(n)).toEqual(['/', 'Page']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closeAndOpen closes the top page and places the new one together, once read', async () => {
    const { def, reads } = aheadPage();
    const n = new Navigator({ Page: def });
    void n.replaceAll('first', '/');
    void n.push('old', 'Old');
    const form = n.push('form', 'Form');
    // Each change with the microtask turn it came in: changes of one turn are drawn in one render.
    let turn = 0;
    const seen: [number, string[]][] = [];
    n.stack.subscribe(() => {
      seen.push([turn, names(n) as string[]]);
      queueMicrotask(() => turn++);
    });
    const placed = n.closeAndOpen('Page', {}, 'replace');
    await tick();
    expect(names(n)).toEqual(['/', 'Old', 'Form']);
    reads[0]!.resolve();
    await placed;
    // Form is popped first, so 'replace' then acts on Old: three pages become two.
    expect(names(n)).toEqual(['/', 'Page']);
    expect(await form).toBeUndefined();
    // The page beneath the form was on top only within the turn that placed the new page.
    expect(seen).toEqual([
      [0, ['/', 'Old']],
      [0, ['/', 'Page']],
    ]);
  });

  it('closeAndOpen leaves alone a top page that is no longer the one it was asked over', async () => {
    const { def, reads } = aheadPage();
    const n = new Navigator({ Page: def });
    void n.replaceAll('first', '/');
    void n.push('form', 'Form');
    // The page to close is noted at the call, here Form; by the time the read settles the top is
    // Other, so the pop is skipped and Page goes above it.
    const placed = n.closeAndOpen('Page', {});
    n.pop();
    void n.push('other', 'Other');
    reads[0]!.resolve();
    await placed;
    expect(names(n)).toEqual(['/', 'Other', 'Page']);
  });
});
