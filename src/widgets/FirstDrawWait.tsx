import { backGroundColor } from '../constants/colorConstants';
import { cssColor } from '../constants/style';

/**
 * How long a page holds its first draw for its first answer. A local read answers within a few
 * milliseconds; drawing the page's frame first would cost a render, a style and a layout of it, and
 * the frame that paints them, before the rows come in a second render and frame.
 */
export const FIRST_DRAW_WAIT_MS = 120;

/** What a page shows while it holds its first draw: its background, busy. */
export function FirstDrawWait() {
  return (
    <div
      aria-busy="true"
      data-testid="first-draw-wait"
      style={{ flex: 1, background: cssColor(backGroundColor()) }}
    />
  );
}
