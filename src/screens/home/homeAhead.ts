// What the home page asks first, asked before it opens: on a signed-in start the pre-home layer hands
// this over while its replay and resync decision still wait on the server, so the blocks' lists and
// the first screen's pictures are in (or on their way) when the page is drawn. The page starts the same
// holders again as it opens and finds these (the registry keeps one holder a tag).
import { globals } from '../../data/state/globals';
import type { HSItem } from '../../providers/homeBlockHolders';
import { getHSOrder } from '../../providers/homeBlocks';
import { startBlockHolders } from './blockAnswers';
import { askDesignPictures } from './smallBlocks';

/** Asks the first screen's pictures whose addresses are known before any answer. */
export function askKnownPictures(items: readonly HSItem[], width: number): void {
  items.forEach((item, place) => item === 'designs' && askDesignPictures(place, width));
}

let stopWaiting = () => {};

/**
 * Starts the holders of the blocks the home page will show and asks the pictures known ahead. Which
 * blocks show depends on the user's own flags, so until the start's read of the user's record is in
 * this waits for it, and then lets the task that brought it go first: the resync decision asks for
 * its next read in it, which the layer awaits before home opens, and the browser sends a few
 * requests to a server at once, the first asked first.
 */
export function askHomeAhead(width: number): void {
  const start = () => {
    const items = getHSOrder();
    askKnownPictures(items, width);
    startBlockHolders(items);
  };
  stopWaiting();
  if (Object.keys(globals.userData).length > 0) return start();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = globals.userBasicData.subscribe(() => {
    stop();
    // timer: after the current task, so the resync decision's request goes out before these.
    timer ??= setTimeout(() => {
      stopWaiting = () => {};
      start();
    }, 0);
  });
  stopWaiting = () => {
    stop();
    clearTimeout(timer);
    stopWaiting = () => {};
  };
}

/** The page has opened and asks for itself: a wait of `askHomeAhead` still pending is dropped. */
export function dropHomeAhead(): void {
  stopWaiting();
}
