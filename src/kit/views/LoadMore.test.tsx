// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listAddition, listIsEmpty } from '../observables/listDefaults';
import { SerialFetchObservable } from '../observables/PartDataGenerateObservable';
import { deferred, page, scriptedFetcher } from '../observables/testing.testkit';
import { DataGenerateObserver } from './DataGenerateObserver';
import { LoadMore } from './LoadMore';
import type { ScrollController, ScrollDirection } from './scrollController';

setupIonicReact({ mode: 'md' });

/** A list of `rows()` rows of 50 px in an 800 px window. */
class FakeScroll implements ScrollController {
  hasClients = true;
  offset = 0;
  userScrollDirection: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  /**
   * Takes a function and not a number, so the scroll extent follows the list as loads add rows.
   */
  constructor(private readonly rows: () => number) {}
  get maxScrollExtent() {
    // Never below zero, as a list shorter than the window cannot scroll: 3 rows give 150 - 800, so
    // 0; 20 rows give 200; 30 rows give 700.
    return Math.max(0, this.rows() * 50 - 800);
  }
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  get listening() {
    return this.listeners.size;
  }
  /**
   * Offset and direction are set before the listeners run, because a listener may read them from
   * the controller. No test here passes a direction, so each scroll reports `reverse`.
   */
  scrollTo(offset: number, direction: ScrollDirection = 'reverse') {
    this.offset = offset;
    this.userScrollDirection = direction;
    act(() => this.listeners.forEach((l) => l()));
  }
}

beforeEach(() => {
  // Holds back the work planned for the first frame until `firstFrame` moves the clock, which lets
  // a test check that nothing loads during the mount itself.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * 20 ms is a little more than one frame at 60 per second (about 16 ms). The async form of the
 * advance also lets promise callbacks run between timers.
 */
const firstFrame = () => act(async () => void (await vi.advanceTimersByTimeAsync(20)));
/**
 * Lets promise callbacks finish and renders their result without moving the clock.
 */
const settle = () => act(async () => {});
/**
 * Undefined when the marker element is missing, so a check for `false` also proves that the
 * element is there.
 */
const loadingShown = (c: HTMLElement) =>
  c.querySelector('[data-loading-more]')?.getAttribute('data-loading-more');

function mount(scroll: ScrollController, action: () => unknown) {
  return render(
    <LoadMore scrollController={scroll} onLoadMore={action} loadingView={<p>loading more</p>}>
      <div>list</div>
    </LoadMore>,
  );
}

describe('LoadMore', () => {
  it('a first page shorter than the screen loads further pages after the first frame, at most 5', async () => {
    // The row count stays at 3 however often the action succeeds, so the extent stays 0 and the
    // end is always near. Only the limit of 5 can stop the trigger.
    const action = vi.fn(async () => true);
    mount(new FakeScroll(() => 3), action);
    expect(action).not.toHaveBeenCalled();
    await firstFrame();
    await settle();
    expect(action).toHaveBeenCalledTimes(5);
  });

  it('stops as soon as the end is more than 100 px away', async () => {
    let rows = 10;
    const action = vi.fn(async () => void (rows += 10));
    mount(new FakeScroll(() => rows), action);
    await firstFrame();
    await settle();
    // 10 rows: extent 0; 20 rows: extent 200 > 100 from offset 0.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a scroll while a load runs starts no second load; the loading view stays until it ends', async () => {
    const gate = deferred<boolean>();
    const action = vi.fn(() => gate.promise);
    // 30 rows give an extent of 700, so at offset 0 the end is 700 px away and the first frame
    // loads nothing.
    const scroll = new FakeScroll(() => 30);
    const { container } = mount(scroll, action);
    await firstFrame();
    expect(action).not.toHaveBeenCalled();
    // At 650 the end is 50 px away, within the 100 px limit, so this scroll starts the load. The
    // two that follow arrive while the gate is closed and must not start another.
    scroll.scrollTo(650);
    scroll.scrollTo(700);
    scroll.scrollTo(700);
    expect(action).toHaveBeenCalledTimes(1);
    expect(loadingShown(container)).toBe('true');
    expect(screen.getByText('loading more')).toBeTruthy();
    await act(async () => gate.resolve(true));
    expect(loadingShown(container)).toBe('false');
    expect(screen.queryByText('loading more')).toBeNull();
  });

  it('an action answering false (failed or refused) ends the trigger; the next scroll asks again', async () => {
    const action = vi.fn(async () => false);
    const scroll = new FakeScroll(() => 3);
    mount(scroll, action);
    await firstFrame();
    await settle();
    // One call where a succeeding action gets five: the answer `false` stops the trigger even
    // though the end is still near.
    expect(action).toHaveBeenCalledTimes(1);
    // With 3 rows the extent is 0, so offset 0 is also the end and this scroll counts as reaching
    // it.
    scroll.scrollTo(0);
    await settle();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action that throws does not stop later triggers', async () => {
    const action = vi.fn(async () => {
      // Thrown in an async function, so it arrives as a rejected promise. The loading mark must
      // still go back to `false`, or the next scroll would be taken for one during a running load.
      throw new Error('x');
    });
    const scroll = new FakeScroll(() => 3);
    const { container } = mount(scroll, action);
    await firstFrame();
    await settle();
    expect(loadingShown(container)).toBe('false');
    scroll.scrollTo(0);
    await settle();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does nothing while no scroll view is attached, and lets go of the controller when removed', async () => {
    const action = vi.fn(async () => true);
    const scroll = new FakeScroll(() => 3);
    scroll.hasClients = false;
    const { unmount } = mount(scroll, action);
    await firstFrame();
    scroll.scrollTo(0);
    expect(action).not.toHaveBeenCalled();
    // The listener is added even with no scroll view attached; `hasClients` holds back the
    // loading, not the subscription.
    expect(scroll.listening).toBe(1);
    unmount();
    expect(scroll.listening).toBe(0);
  });

  it('a removed list loads no further page of a running trigger', async () => {
    const gate = deferred<boolean>();
    const action = vi.fn(() => gate.promise);
    const { unmount } = mount(new FakeScroll(() => 3), action);
    await firstFrame();
    unmount();
    // Answers `true` with the end still near, which in a mounted list leads to another page. The
    // count stays at 1 because the list was removed while the first load was waiting.
    await act(async () => gate.resolve(true));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('LoadMore with a paged holder', () => {
  it('a page that failed to load is asked for again at the next scroll to the end', async () => {
    const fetcher = scriptedFetcher(page(20), new TypeError('offline'), page(20, 20));
    const holder = new SerialFetchObservable<number[]>({
      combine: listAddition,
      isEmpty: listIsEmpty,
      converter: (b) => JSON.parse(b) as number[],
      urlBuilder: (_h, offset) => `feed?offset=${offset}`,
      fetcher,
      log: () => {},
    });
    // The extent follows the holder's own data: 0 without data, 200 with 20 rows, 1200 with 40.
    const scroll = new FakeScroll(() => holder.data?.length ?? 0);
    render(
      <DataGenerateObserver
        observable={holder}
        isEmptyCheck={(h) => listIsEmpty(h.data)}
        builder={(h) => (
          <LoadMore scrollController={scroll} onLoadMore={() => h.fetchAndAdd()}>
            <ul aria-label="feed">
              {h.data?.map((n) => (
                <li key={n}>{n}</li>
              ))}
            </ul>
          </LoadMore>
        )}
      />,
    );
    // Until the first page is in, the observer shows its spinner, so `LoadMore` mounts only during
    // this step; its first frame comes after it.
    await act(async () => void (await holder.generate()));
    await firstFrame();
    const rows = () => screen.getByRole('list', { name: 'feed' }).children.length;
    expect(rows()).toBe(20);

    // At 150 of 200 the end is 50 px away, so this asks for the second page, which the script
    // makes fail.
    scroll.scrollTo(150);
    await settle();
    expect(holder.error.value).toBe('TypeError');
    // A failure must not count as the end of the list, or the holder would have no reason to ask
    // for this page again.
    expect(holder.endReached).toBe(false);
    expect(rows()).toBe(20);
    expect(fetcher.urls).toEqual(['feed?offset=0', 'feed?offset=20']);

    scroll.scrollTo(160);
    await settle();
    // The repeated offset 20 shows that the failed request did not move the position forward, so
    // no rows are skipped.
    expect(fetcher.urls).toEqual(['feed?offset=0', 'feed?offset=20', 'feed?offset=20']);
    // With 40 rows the extent is 1200 and the end is 1040 px from offset 160, so the same trigger
    // asks for no third page.
    expect(rows()).toBe(40);
    expect(holder.error.value).toBe('');
  });
});
