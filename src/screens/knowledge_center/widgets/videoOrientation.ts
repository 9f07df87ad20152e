import { wire } from '../../../kit/wire';
import type { OrientationPort } from '../../../platform/orientation/port';

/** The screen's orientation lock: landscape while the embedded video plays full screen, portrait after. */
export const videoOrientation = wire<OrientationPort>('video orientation');

/**
 * Follows the document's full screen for one player: entering it with the player turns the allowed
 * orientations to landscape (`_screenPrepare`), leaving it back to both portraits (`_screenReset`).
 * Answers the unsubscribe.
 */
export function followFullScreen(player: () => Element | null, doc: Document = document): () => void {
  let inFullScreen = false;
  const onChange = () => {
    const shown = doc.fullscreenElement;
    const mine = shown !== null && player() !== null && (shown === player() || shown.contains(player()));
    if (mine && !inFullScreen) {
      inFullScreen = true;
      void _screenPrepare();
    } else if (!mine && inFullScreen) {
      inFullScreen = false;
      void _screenReset();
    }
  };
  doc.addEventListener('fullscreenchange', onChange);
  return () => {
    doc.removeEventListener('fullscreenchange', onChange);
    if (inFullScreen) void _screenReset();
  };
}

const port = (): OrientationPort | null => (videoOrientation.isWired ? videoOrientation() : null);

export function _screenPrepare(): Promise<void> {
  return port()?.lockLandscape() ?? Promise.resolve();
}

export function _screenReset(): Promise<void> {
  return port()?.allowPortrait() ?? Promise.resolve();
}
