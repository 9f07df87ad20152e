// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityNotification, type ConnectionKind } from './ConnectivityNoticeBar';
import type { ConnectivityService } from './connectivityStrip';

/** A connection switched by hand; reports every kind it is given, repeats included. */
function manualConnection(initial: ConnectionKind) {
  let kind = initial;
  // Stays null until the component asks for the current kind. The start-up query then hangs until
  // a test calls `answer`, so a test can look at the time before the answer or unmount during it.
  let answerStart: (() => void) | null = null;
  const listeners = new Set<(k: ConnectionKind) => void>();
  const service: ConnectivityService & { set(k: ConnectionKind): void; listeners: number } = {
    // The kind is read when the query is answered, not when it is asked, so a `set` made before
    // `answer` would decide what the start-up query reports. A second query replaces the stored
    // resolver, and the first could then no longer be answered.
    currentKind: () => new Promise((resolve) => (answerStart = () => resolve(kind))),
    onKindChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      kind = next;
      // Loops over a copy, so a listener that unsubscribes while being told does not disturb the
      // loop. There is no comparison with the previous kind; dropping repeats is left to the code
      // under test.
      for (const l of [...listeners]) l(next);
    },
    get listeners() {
      return listeners.size;
    },
  };
  // The async `act` also runs the promise callbacks that follow the resolve, so the effects of the
  // answer are rendered before the test goes on.
  return { service, answer: () => act(async () => answerStart?.()) };
}

/**
 * One green serves all four connected kinds, so only the text in `shown` tells them apart.
 */
const GREEN = 'rgb(76, 175, 80)';
const DARK = 'rgb(18, 18, 18)';

/**
 * Spreading `connection` copies the reference to `service`, so `service.listeners` stays a live
 * count. Spreading the service itself would freeze the count at its value during mount.
 */
function mount(initial: ConnectionKind) {
  const connection = manualConnection(initial);
  const onStatusChanged = vi.fn<(kind: ConnectionKind) => void>();
  const onOfflineAtStart = vi.fn<() => void>();
  const view = render(
    <ConnectivityNotification
      connectivity={connection.service}
      child={<p>the app</p>}
      offlineText="You are offline"
      mobileText="Connected using Mobile Data"
      wifiText="Connected using WiFi"
      ethernetText="Connected using Ethernet"
      bluetoothText="Connected using Bluetooth"
      offlineColor={DARK}
      mobileColor={GREEN}
      wifiColor={GREEN}
      ethernetColor={GREEN}
      bluetoothColor={GREEN}
      stripHeight={20}
      onlineDisplayDuration={3000}
      heightAnimationDuration={500}
      colorAnimationDuration={100}
      textSwitchDuration={50}
      onStatusChanged={onStatusChanged}
      onOfflineAtStart={onOfflineAtStart}
    />,
  );
  const strip = () => screen.getByTestId('connectivity-strip');
  return {
    ...connection,
    view,
    onStatusChanged,
    onOfflineAtStart,
    set: (k: ConnectionKind) => act(() => connection.service.set(k)),
    // Moves the fake clock inside `act`, so a state change made by a timer is rendered before the
    // next check.
    wait: (ms: number) => act(() => vi.advanceTimersByTime(ms)),
    /** What a user sees: nothing while collapsed, else the text on its colour. */
    shown: () =>
      strip().style.height === '0px'
        ? 'hidden'
        : `${strip().textContent} on ${strip().style.backgroundColor}`,
  };
}

// The fake clock has to be in place before a test mounts the bar, or the bar's timers would run on
// real time and `wait` would not reach them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers are cleared on the same clock that
  // made them.
  cleanup();
  vi.useRealTimers();
});

describe('ConnectivityNotification', () => {
  it('shows nothing while the start-up query is pending, and never for a device that starts online', async () => {
    const bar = mount('wifi');
    expect(screen.getByText('the app')).toBeTruthy();
    expect(bar.shown()).toBe('hidden');
    await bar.answer();
    await bar.wait(5000);
    expect(bar.shown()).toBe('hidden');
    expect(bar.onOfflineAtStart).not.toHaveBeenCalled();
    expect(bar.onStatusChanged).not.toHaveBeenCalled();
    // At height 0 the strip is `aria-hidden`, so a query by role finds nothing even though `shown`
    // still reaches the element by its test id.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('starting offline shows the dark strip and tells the owner once, never as a status change', async () => {
    const bar = mount('none');
    await bar.answer();
    expect(bar.shown()).toBe(`You are offline on ${DARK}`);
    expect(screen.getByRole('status').textContent).toBe('You are offline');
    expect(bar.onOfflineAtStart).toHaveBeenCalledTimes(1);
    expect(bar.onStatusChanged).not.toHaveBeenCalled();
  });

  it('offline then back on wifi: reports both, shows the green text for 3 s, then collapses', async () => {
    const bar = mount('wifi');
    await bar.answer();
    await bar.set('none');
    expect(bar.shown()).toBe(`You are offline on ${DARK}`);
    await bar.set('wifi');
    // The repeated wifi reaches the listener but must add no third entry to the reported changes
    // below.
    await bar.set('wifi');
    expect(bar.onStatusChanged.mock.calls).toEqual([['none'], ['wifi']]);
    expect(bar.shown()).toBe(`Connected using WiFi on ${GREEN}`);
    // 2999 ms is the last moment before the 3000 ms display time ends; the single millisecond that
    // follows completes it and collapses the strip.
    await bar.wait(2999);
    expect(bar.shown()).toBe(`Connected using WiFi on ${GREEN}`);
    await bar.wait(1);
    expect(bar.shown()).toBe('hidden');
  });

  // `as const` keeps each kind a literal type that `set` accepts; widened to `string` the call
  // would not compile.
  it.each([
    ['mobile', 'Connected using Mobile Data'],
    ['ethernet', 'Connected using Ethernet'],
    ['bluetooth', 'Connected using Bluetooth'],
  ] as const)('coming back on %s shows "%s"', async (kind, text) => {
    // Starts offline because a move between two connected kinds opens no strip, as the next test
    // shows.
    const bar = mount('none');
    await bar.answer();
    await bar.set(kind);
    expect(bar.shown()).toBe(`${text} on ${GREEN}`);
  });

  it('a change between connected kinds is reported but opens no strip', async () => {
    const bar = mount('wifi');
    await bar.answer();
    await bar.set('mobile');
    expect(bar.onStatusChanged.mock.calls).toEqual([['mobile']]);
    expect(bar.shown()).toBe('hidden');
  });

  it('going offline right after reconnecting keeps the offline strip open', async () => {
    const bar = mount('none');
    await bar.answer();
    await bar.set('wifi');
    await bar.wait(1000);
    await bar.set('none');
    // Wifi's display time had 2000 ms left when the connection dropped. Waiting 5000 ms passes
    // that point, so a leftover collapse would show up here.
    await bar.wait(5000);
    expect(bar.shown()).toBe(`You are offline on ${DARK}`);
  });

  it('a second connected kind within the display time gets its full 3 s', async () => {
    const bar = mount('none');
    await bar.answer();
    await bar.set('wifi');
    await bar.wait(2000);
    await bar.set('mobile');
    // Now 4000 ms after wifi but only 2000 ms after mobile: wifi's own 3000 ms are over, and the
    // strip stays because mobile started a new count that ends at 5000 ms.
    await bar.wait(2000);
    expect(bar.shown()).toBe(`Connected using Mobile Data on ${GREEN}`);
    await bar.wait(1000);
    expect(bar.shown()).toBe('hidden');
  });

  it('after removal: releases the stream, and a late start-up answer subscribes nothing', async () => {
    const early = mount('none');
    early.view.unmount();
    // The query resolves with `none` only after the unmount. Without a check for removal this
    // would add a listener nobody releases and call `onOfflineAtStart` for a view that is gone.
    await early.answer();
    expect(early.service.listeners).toBe(0);
    expect(early.onOfflineAtStart).not.toHaveBeenCalled();

    const bar = mount('none');
    await bar.answer();
    await bar.set('wifi');
    expect(bar.service.listeners).toBe(1);
    bar.view.unmount();
    expect(bar.service.listeners).toBe(0);
    await bar.wait(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
