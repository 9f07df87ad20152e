/*
 * Runs showTextSnack against the real snack bar queue with a presenter the test controls, so each
 * snack bar stays until it is dismissed. The messenger is handed over through the shared
 * scaffoldMessengerStateKey, which is emptied after each test so that none carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scaffoldMessengerStateKey } from '../../data/state/globals';
import { createSnackBarQueue } from './snackBarQueue';
import { showTextSnack } from './showTextSnack';

afterEach(() => {
  scaffoldMessengerStateKey.current = null;
});

/** A messenger whose snack bars stay until the test dismisses them. */
function manualMessenger() {
  const shown: string[] = [];
  const dismissals: (() => void)[] = [];
  const messenger = createSnackBarQueue((message) => {
    shown.push(message);
    if (message === 'broken') return Promise.reject(new Error('toast failed'));
    // The queue awaits this promise, so holding back its resolve keeps the next message waiting
    // until dismiss calls it.
    return new Promise<void>((resolve) => dismissals.push(resolve));
  });
  const dismiss = async () => {
    dismissals.shift()?.();
    // Resolving only schedules the queue's next step; the zero timeout lets it run before the
    // caller looks at shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { messenger, shown, dismiss };
}

describe('showTextSnack', () => {
  it('fails and shows nothing while no messenger is mounted', async () => {
    await expect(showTextSnack('Saved')).rejects.toThrow();
  });

  it('completes once handed over; a second snack bar waits for the first to go', async () => {
    const m = manualMessenger();
    scaffoldMessengerStateKey.current = m.messenger;
    await showTextSnack('Saved');
    await showTextSnack('Copied');
    expect(m.shown).toEqual(['Saved']);
    await m.dismiss();
    expect(m.shown).toEqual(['Saved', 'Copied']);
    await m.dismiss();
    // The queue has run empty by now, so this call must start it afresh.
    await showTextSnack('Again');
    expect(m.shown).toEqual(['Saved', 'Copied', 'Again']);
  });

  it('a snack bar that fails to show does not block the queue', async () => {
    const m = manualMessenger();
    scaffoldMessengerStateKey.current = m.messenger;
    await showTextSnack('broken');
    await showTextSnack('after');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(m.shown).toEqual(['broken', 'after']);
  });
});
