import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

/** A press held this long, without moving away, is a long press. */
const HOLD_MS = 500;
const SLOP_PX = 10;
/** The click a long press's own release makes comes at once; a click later (a key's) is a tap. */
const RELEASE_CLICK_MS = 400;

/** What was pressed: the target of the press's first event. */
type Pressed = (target: EventTarget | null) => void;

/**
 * Tap and long-press handlers for a row: a long press runs `onLongPress` and swallows the tap that
 * follows the release; the context menu (a long press on touch screens, a right click) does the same.
 * Each is handed the target of the event that started it.
 */
export function useLongPress(onTap: Pressed | undefined, onLongPress: Pressed | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  // When the long press was let go on the element (or its context menu came). A question it opened may
  // take the release instead, and no click of it comes here.
  const releasedAt = useRef(-Infinity);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      releasedAt.current = -Infinity;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      const target = e.target;
      // timer: a press held this long is a long press, not a tap.
      if (onLongPress)
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress(target);
        }, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: () => {
      if (fired.current) releasedAt.current = performance.now();
      cancel();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void; target: EventTarget | null }) => {
      e.preventDefault();
      if (!onLongPress || fired.current) return;
      cancel();
      fired.current = true;
      releasedAt.current = performance.now();
      onLongPress(e.target);
    },
    onClick: (e: { target: EventTarget | null }) => {
      if (fired.current) {
        fired.current = false;
        if (performance.now() - releasedAt.current < RELEASE_CLICK_MS) return;
      }
      onTap?.(e.target);
    },
  };
}

/**
 * The taps, long presses and Enter or Space of a list's rows, handled once on the list: each row's
 * pressable element carries its key in `attribute`. A list of rows then adds no handlers per row.
 */
export function useRowPress(
  attribute: string,
  onTap: (key: string) => void,
  /** None: a held press is a tap like any other. */
  onLongPress: ((key: string) => void) | undefined,
) {
  const keyOf = (target: EventTarget | null): string | null =>
    target instanceof Element ? (target.closest(`[${attribute}]`)?.getAttribute(attribute) ?? null) : null;
  const press = useLongPress(
    (target) => {
      const key = keyOf(target);
      if (key !== null) onTap(key);
    },
    onLongPress &&
      ((target) => {
        const key = keyOf(target);
        if (key !== null) onLongPress(key);
      }),
  );
  return {
    ...press,
    // Outside the rows (the list's own padding, a note under them) a press is nobody's.
    onPointerDown: (e: PointerEvent) =>
      keyOf(e.target) === null ? press.onPointerUp() : press.onPointerDown(e),
    onContextMenu: (e: { preventDefault(): void; target: EventTarget | null }) => {
      if (keyOf(e.target) !== null) press.onContextMenu(e);
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Only on the row's own element: a control inside a row keeps its keys.
      const key = e.target instanceof Element ? e.target.getAttribute(attribute) : null;
      if (key === null) return;
      e.preventDefault();
      onTap(key);
    },
  };
}
