// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import { globals } from '../../data/state/globals';
import { Notifiers } from '../../data/state/Notifiers';
import * as sync from '../../data/queue/sync';
import { createMemoryProbe } from '../../platform/probe/memory';
import type { ProbeAnswer } from '../../platform/probe/port';
import { SyncStatusButton } from './SyncStatusButton';
import { internetProbe } from '../../data/state/internetProbe';
import { valueListenBuilder } from './valueListenBuilder';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';

// Vitest lifts this above the imports, so the tap handlers get the spy and no real replay starts.
// It returns a promise because the handlers chain a catch onto the result.
vi.mock('../../data/queue/sync', () => ({ syncthedata: vi.fn(() => Promise.resolve()) }));

let nav: Navigator;
let probe: ReturnType<typeof createMemoryProbe>;
// Each test gets its own probe and page stack. Clearing the spy drops the recorded calls but keeps
// its resolving implementation.
beforeEach(() => {
  vi.mocked(sync.syncthedata).mockClear();
  probe = createMemoryProbe();
  internetProbe.set(probe);
  nav = mountAppPages();
});
// The flags live at module level and outlast a test, so they go back to synced and online here.
// The pages are unmounted first, so none of them reacts to the resets.
afterEach(() => {
  unmountNavigator();
  Notifiers.syncOnGoing.set(false);
  Notifiers.syncNotifier.set(false);
  globals.isConnected.set(true);
});

/**
 * Sets both flags inside one act, so the views have rerendered by the time the promise resolves.
 */
const flags = (syncOnGoing: boolean, syncNotifier: boolean) =>
  act(async () => {
    Notifiers.syncOnGoing.set(syncOnGoing);
    Notifiers.syncNotifier.set(syncNotifier);
  });
/**
 * Replaces the whole stack, which leaves one entry; alertShown relies on that count to tell
 * whether an alert lies on top.
 */
async function show(view: ReactNode) {
  await act(async () => void nav.replaceAll(<div data-testid="host">{view}</div>, '/'));
}
/**
 * Searches inside the host only, so a status element elsewhere on the screen can't be picked up.
 * It finds spans as well as buttons, by the attribute.
 */
const status = () => screen.getByTestId('host').querySelector('[data-sync-status]')!;
/**
 * An empty async act gives pending promises and the renders they cause a chance to finish.
 */
const settle = () => act(async () => {});
/** The open alert's kind and title, or null when none opened. */
async function alertShown() {
  // The first alert loads its view before it is placed.
  await import('../alerts/AlertView');
  await settle();
  // An alert is an overlay route above the page.
  if (nav.entries.length === 1) return null;
  // The modal presents on a later tick.
  const dialog = await screen.findByRole('alertdialog');
  return {
    kind: dialog.getAttribute('data-alert-kind'),
    title: within(dialog).getByRole('heading').textContent,
  };
}

// Both indicators must pass the same cases. The table holds functions, so each test builds its own
// element.
describe.each([
  ['the top bars indicator', () => valueListenBuilder()],
  ['SyncStatusButton', () => <SyncStatusButton />],
])('%s', (_name, build) => {
  it('follows the two flags; a running replay outweighs waiting changes', async () => {
    await show(build());
    const seen: (string | null)[] = [];
    // The third pair has both flags on and must read as syncing, because syncStatusOf looks at the
    // running replay first.
    for (const [going, waiting] of [
      [false, false],
      [false, true],
      [true, true],
      [true, false],
      [false, false],
    ] as const) {
      await flags(going, waiting);
      seen.push(status().getAttribute('data-sync-status'));
    }
    expect(seen).toEqual(['synced', 'waiting', 'syncing', 'syncing', 'synced']);
    await flags(true, false);
    expect(screen.getByTestId('sync-hourglass')).toBeTruthy();
    await flags(false, true);
    expect(screen.getByTestId('sync-pulse')).toBeTruthy();
  });

  it('when synced, a tap tells so in a success alert whose "Ok" closes it', async () => {
    await show(build());
    await act(async () => fireEvent.click(status()));
    expect(await alertShown()).toEqual({ kind: 'success', title: 'Your Data is synced with the server.' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    // Null here means the stack is back to one entry, so "Ok" has removed the overlay route and
    // not merely hidden the dialog.
    expect(await alertShown()).toBeNull();
  });
});

describe('the top bars indicator', () => {
  it('cannot be tapped while a replay runs', async () => {
    await show(valueListenBuilder());
    await flags(true, false);
    // During a replay the indicator is a span that carries the same status attribute, so the
    // lookup still finds it while no button exists.
    expect(status().tagName).not.toBe('BUTTON');
    expect(within(screen.getByTestId('host')).queryAllByRole('button')).toHaveLength(0);
  });

  // The three probe answers lead to three outcomes: a replay, an alert, or neither when no address
  // was found.
  it.each<[ProbeAnswer, boolean, { kind: string; title: string } | null]>([
    ['online', true, null],
    ['socketError', false, { kind: 'error', title: 'Please check Your Internet connection.' }],
    ['noAddress', false, null],
  ])(
    'with changes waiting, a tap probes; the answer %s starts a replay: %s',
    async (answer, replays, alert) => {
      // The connectivity flag is not what this tap asks.
      globals.isConnected.set(answer !== 'online');
      // Set before the tap, since the handler asks the probe at that moment. The connectivity flag
      // above is set to the opposite, so a handler that read it would fail the test.
      probe.state.answer = answer;
      await show(valueListenBuilder());
      await flags(false, true);
      await act(async () => fireEvent.click(status()));
      expect(probe.state.asked).toBe(1);
      // Compares the full call list, which proves a single replay with the navigator as its
      // context, or none.
      expect(vi.mocked(sync.syncthedata).mock.calls).toEqual(replays ? [[nav]] : []);
      expect(await alertShown()).toEqual(alert);
    },
  );
});

describe('SyncStatusButton', () => {
  it('answers a tap during a replay with an info alert, and carries its tooltips', async () => {
    await show(<SyncStatusButton />);
    const tooltips: (string | null)[] = [];
    for (const [going, waiting] of [
      [false, false],
      [false, true],
      [true, false],
    ] as const) {
      await flags(going, waiting);
      tooltips.push(status().getAttribute('title'));
    }
    expect(tooltips).toEqual([
      'Your data is synced with the server',
      'Unable to sync',
      'Your Data is syncing with the server',
    ]);
    // The last pass of the loop left the replay flag on, so this tap meets the syncing state.
    await act(async () => fireEvent.click(status()));
    expect(await alertShown()).toEqual({ kind: 'info', title: 'Your Data is syncing with the server.' });
    expect(sync.syncthedata).not.toHaveBeenCalled();
  });

  // The mirror of the probe cases: here the flag alone decides between a replay and the offline
  // alert.
  it.each([
    [true, true, null],
    [false, false, { kind: 'error', title: 'Please check Your Internet connection.' }],
  ])(
    'with changes waiting and the connectivity flag %s: replays %s, never probing',
    async (online, replays, alert) => {
      globals.isConnected.set(online);
      await show(<SyncStatusButton />);
      await flags(false, true);
      await act(async () => fireEvent.click(status()));
      expect(vi.mocked(sync.syncthedata).mock.calls).toEqual(replays ? [[nav]] : []);
      // The memory probe counts its questions, so zero shows that the tap went by the flag.
      expect(probe.state.asked).toBe(0);
      expect(await alertShown()).toEqual(alert);
    },
  );
});
