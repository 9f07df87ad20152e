import { useRef, type PointerEvent } from 'react';

/** A press held this long, without moving away, is a long press. */
const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * Tap and long-press handlers for a row: a long press runs `onLongPress` and swallows the tap that
 * follows the release; the context menu (a long press on touch screens, a right click) does the same.
 */
export function useLongPress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      // timer: a press held this long is a long press, not a tap.
      if (onLongPress)
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      if (!onLongPress || fired.current) return;
      cancel();
      fired.current = true;
      onLongPress();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
  };
}
