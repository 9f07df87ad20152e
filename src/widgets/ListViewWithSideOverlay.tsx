/*
 * Lays a fading strip over each side of a scrollable element that the caller builds. The caller
 * must attach the given ref to the element that scrolls, because its position and size decide
 * which strips show. Scrolling and resizing run the same measurement, which sets the state the
 * strips are drawn from.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** A horizontal list with a soft shade at each edge where more of it lies beyond. */
export function ListViewWithSideOverlay({
  builder,
}: {
  /** Builds the scrollable list on the element the shades follow. */
  builder: (controller: RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const controller = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(false);
  const [right, setRight] = useState(false);
  const [width, setWidth] = useState(0);

  const _evaluteOverlayShow = useCallback(() => {
    const list = controller.current;
    if (!list) return;
    const max = list.scrollWidth - list.clientWidth;
    setLeft(list.scrollLeft > 0);
    // The half pixel absorbs fractional scrolling: with a max of 300, a list resting at 299.6
    // counts as at its end.
    setRight(list.scrollLeft < max - 0.5);
    setWidth(list.clientWidth);
  }, []);

  useEffect(() => {
    const list = controller.current;
    _evaluteOverlayShow();
    if (!list) return;
    list.addEventListener('scroll', _evaluteOverlayShow, { passive: true });
    const observer = new ResizeObserver(_evaluteOverlayShow);
    observer.observe(list);
    return () => {
      list.removeEventListener('scroll', _evaluteOverlayShow);
      observer.disconnect();
    };
  }, [_evaluteOverlayShow]);

  // A fifth of the list's width, capped at 100: 60 for a 300 wide list, 100 from 500 up.
  const shade = (side: 'left' | 'right', on: boolean) => (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: Math.min(100, width / 5),
        pointerEvents: 'none',
        opacity: on ? 1 : 0,
        transition: 'opacity 100ms ease',
        background: `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, rgba(255,255,255,0.25), transparent)`,
      }}
    />
  );
  return (
    <div style={{ position: 'relative' }}>
      {builder(controller)}
      {shade('left', left)}
      {shade('right', right)}
    </div>
  );
}
