// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElementScrollController } from './scrollController';

// Runs after a failed test too, so faked timers do not leak into the cases that rely on real ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The test DOM does no layout, so the heights are defined on the element itself, shadowing the
 * inherited read-only getters.
 */
function box(scrollHeight: number, clientHeight: number) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  return el;
}

/**
 * The position must be set before the event goes out, because the controller reads scrollTop while
 * handling it.
 */
const scrollTo = (el: HTMLElement, top: number) => {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
};

describe('ElementScrollController', () => {
  it('reads the position of the attached element', () => {
    const c = new ElementScrollController();
    expect([c.hasClients, c.offset, c.maxScrollExtent]).toEqual([false, 0, 0]);
    const el = box(2000, 800);
    c.attach(el);
    scrollTo(el, 300);
    // The extent is the hidden part of the content: 2000 - 800 = 1200.
    expect([c.hasClients, c.offset, c.maxScrollExtent]).toEqual([true, 300, 1200]);
    c.attach(null);
    expect(c.hasClients).toBe(false);
  });

  it('tells its listeners the direction: towards the end is reverse, towards the start forward', () => {
    vi.useFakeTimers();
    const c = new ElementScrollController();
    const el = box(2000, 800);
    c.attach(el);
    const seen: string[] = [];
    // Added after attaching, since attaching notifies as well and would put an extra 'idle' first.
    c.addListener(() => seen.push(c.userScrollDirection));
    scrollTo(el, 100);
    scrollTo(el, 50);
    // The faked clock never advances here, so the final 'idle' can come only from this event and
    // not from the pause timer.
    el.dispatchEvent(new Event('scrollend'));
    expect(seen).toEqual(['reverse', 'forward', 'idle']);
  });

  it('reports rest after a pause when the element has no scrollend event', () => {
    vi.useFakeTimers();
    const c = new ElementScrollController();
    const el = box(2000, 800);
    c.attach(el);
    scrollTo(el, 100);
    // One millisecond short of the 150 that count as rest; the next single step fires the timer.
    vi.advanceTimersByTime(149);
    expect(c.userScrollDirection).toBe('reverse');
    // happy-dom's elements have no `onscrollend`, as older WebViews: the pause stands in for it.
    expect('onscrollend' in el).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.userScrollDirection).toBe('idle');
  });

  it('stops listening to an element it was detached from', () => {
    const c = new ElementScrollController();
    const el = box(2000, 800);
    c.attach(el);
    const listener = vi.fn();
    c.addListener(listener);
    c.attach(null);
    // Detaching notifies the listeners itself. Clearing that call leaves only what the later
    // scroll might cause.
    listener.mockClear();
    scrollTo(el, 100);
    expect(listener).not.toHaveBeenCalled();
  });

  it('attaches an IonContent through its scroll element', async () => {
    const c = new ElementScrollController();
    const el = box(1000, 500);
    c.attachHost({ getScrollElement: async () => el });
    // The scroll element arrives through a promise, so nothing is attached yet when attachHost
    // returns.
    await vi.waitFor(() => expect(c.hasClients).toBe(true));
    expect(c.maxScrollExtent).toBe(500);
  });
});
