// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryOrientation } from '../../../platform/orientation/memory';
import { followFullScreen, videoOrientation } from './videoOrientation';

// Plays full-screen changes against an in-memory orientation port and a stand-alone event target,
// so that no real browser has to enter full screen. A test wires the port, starts following a
// player, shows or hides elements, then reads the state the port recorded. The wired port is
// shared by the whole module, so it is reset after each test to keep one test's port out of the
// next.
afterEach(() => videoOrientation.reset());

/** A document whose full-screen element the test sets, announcing each change as the browser does. */
function fakeDocument() {
  const target = new EventTarget() as EventTarget & { fullscreenElement: Element | null };
  target.fullscreenElement = null;
  const show = (element: Element | null) => {
    // The element is set before the event goes out, because the listener runs during the dispatch
    // and reads `fullscreenElement` there.
    target.fullscreenElement = element;
    target.dispatchEvent(new Event('fullscreenchange'));
  };
  return { doc: target as unknown as Document, show };
}

/**
 * The follower does not wait for its port calls, so a test gives promise callbacks already queued
 * a turn to run before it checks the state.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the embedded video's full screen", () => {
  it('turns the screen to landscape while the player is full screen, then allows both portraits', async () => {
    const orientation = createMemoryOrientation();
    videoOrientation.set(orientation);
    const player = document.createElement('iframe');
    const other = document.createElement('div');
    const { doc, show } = fakeDocument();
    const stop = followFullScreen(() => player, doc);

    show(other);
    await settled();
    expect(orientation.state.locked).toBe(false);
    show(player);
    await settled();
    expect(orientation.state).toEqual({ locked: true, landscape: true, upsideDown: false });
    show(null);
    await settled();
    expect(orientation.state).toEqual({ locked: true, landscape: false, upsideDown: true });
    stop();
  });

  it('closing the view in full screen turns the screen back; without a wired port nothing fails', async () => {
    const orientation = createMemoryOrientation();
    videoOrientation.set(orientation);
    const player = document.createElement('iframe');
    const { doc, show } = fakeDocument();
    const stop = followFullScreen(() => player, doc);
    show(player);
    // Stopped while still in full screen: no further change event will be heard, so the
    // unsubscribe itself must ask for portrait.
    stop();
    await settled();
    expect(orientation.state.landscape).toBe(false);
    videoOrientation.reset();
    const again = followFullScreen(() => player, doc);
    show(player);
    show(null);
    again();
  });
});
