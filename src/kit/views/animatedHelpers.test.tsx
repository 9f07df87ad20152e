// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostExe } from './PostExe';
import type { ScrollController, ScrollDirection } from './scrollController';
import { ShrinkableFloatingActionButton } from './ShrinkableFloatingActionButton';
import { SpinIt } from './SpinIt';

// Checks three small views on a fake clock: the function run once after the first frame, the
// turning wrapper's styles, and the floating button that collapses with the scroll. The button is
// driven by a hand-operated scroll controller, so each test decides which direction is reported
// and when. Results are read from the DOM, chiefly the `data-collapsed` attribute.
setupIonicReact({ mode: 'md' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('PostExe', () => {
  // In development, StrictMode runs each effect, cleans it up and runs it again. The single call
  // must survive that as well as the later rerender.
  it('runs its function once after the first frame, however often it is rebuilt', async () => {
    const fn = vi.fn();
    const { rerender, getByText } = render(
      <StrictMode>
        <PostExe fn={fn}>child</PostExe>
      </StrictMode>,
    );
    expect(getByText('child')).toBeTruthy();
    expect(fn).not.toHaveBeenCalled();
    await wait(20);
    rerender(
      <StrictMode>
        <PostExe fn={fn}>child again</PostExe>
      </StrictMode>,
    );
    await wait(100);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('shows its child without a function', () => {
    expect(render(<PostExe>only child</PostExe>).getByText('only child')).toBeTruthy();
  });
});

it('SpinIt turns its child once per period at constant speed', () => {
  const { getByText } = render(<SpinIt>x</SpinIt>);
  const spin = getByText('x');
  expect(spin.className).toBe('kit-spin');
  expect(spin.style.animationDuration).toBe('1000ms');
  expect(spin.style.animationTimingFunction).toBe('linear');
});

/**
 * Implements just enough of the controller for the button: `scroll` stores the direction first and
 * then notifies, because the listener reads `userScrollDirection` when called. Notifying inside
 * `act` has the new state rendered before `scroll` returns.
 */
class FakeScroll implements ScrollController {
  hasClients = true;
  offset = 0;
  maxScrollExtent = 5000;
  userScrollDirection: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  scroll(direction: ScrollDirection) {
    this.userScrollDirection = direction;
    act(() => this.listeners.forEach((l) => l()));
  }
}

describe('ShrinkableFloatingActionButton', () => {
  function mount(props: { iconSize?: number } = {}) {
    const scroll = new FakeScroll();
    const onPressed = vi.fn();
    const { container } = render(
      <ShrinkableFloatingActionButton scrollController={scroll} onPressed={onPressed} {...props} />,
    );
    const button = container.querySelector('ion-button') as HTMLElement;
    const collapsed = () => button.getAttribute('data-collapsed');
    return { scroll, button, collapsed };
  }

  it('collapses while the list scrolls towards its end and extends when the scroll comes to rest', () => {
    const { scroll, collapsed, button } = mount();
    expect(collapsed()).toBe('false');
    expect(button.textContent).toBe('Add');
    scroll.scroll('reverse');
    expect(collapsed()).toBe('true');
    scroll.scroll('idle');
    expect(collapsed()).toBe('false');
  });

  it('extends one second after the last scroll towards the end when no rest is reported', async () => {
    const { scroll, collapsed } = mount();
    scroll.scroll('reverse');
    await wait(600);
    // The second report, at 600 ms, replaces the timer due at 1000 with one due at 1600. At 1599
    // the button is still collapsed, and the last millisecond extends it.
    scroll.scroll('reverse');
    await wait(999);
    expect(collapsed()).toBe('true');
    await wait(1);
    expect(collapsed()).toBe('false');
  });

  it('scrolling towards the start neither collapses nor extends it', () => {
    const { scroll, collapsed } = mount();
    scroll.scroll('forward');
    expect(collapsed()).toBe('false');
    scroll.scroll('reverse');
    // The listener returns early on 'forward', so the collapsed state stays and the timer from
    // 'reverse' is left running.
    scroll.scroll('forward');
    expect(collapsed()).toBe('true');
  });

  // A 24-pixel icon in the 48-pixel button leaves (48 - 24) / 2 = 12 pixels on each side; with no
  // size given, the same sum is left to CSS with 1em as the icon's width.
  it.each([
    [24, '12px'],
    [undefined, 'calc((48px - 1em) / 2)'],
  ])('with icon size %s the inner spacing is %s', (iconSize, spacing) => {
    const { button } = mount({ iconSize });
    expect(button.style.getPropertyValue('--padding-start')).toBe(spacing);
    expect(button.style.height).toBe('48px');
  });
});
