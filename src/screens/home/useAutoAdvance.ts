import { useEffect, useRef, type RefObject } from 'react';

/**
 * Turns a horizontal strip to its next child every `everyMs`, back to the first after the last; a
 * touch (or a press) pauses it until released.
 */
export function useAutoAdvance(strip: RefObject<HTMLElement | null>, everyMs: number, count: number): void {
  const held = useRef(false);
  useEffect(() => {
    const element = strip.current;
    if (!element || count < 2) return;
    const hold = () => void (held.current = true);
    const release = () => void (held.current = false);
    element.addEventListener('pointerdown', hold);
    element.addEventListener('pointerup', release);
    element.addEventListener('pointercancel', release);
    element.addEventListener('pointerleave', release);
    const timer = setInterval(() => {
      if (held.current) return;
      const children = [...element.children] as HTMLElement[];
      const centre = element.scrollLeft + element.clientWidth / 2;
      const at = children.findIndex((c) => c.offsetLeft <= centre && centre < c.offsetLeft + c.offsetWidth);
      const next = children[(at + 1) % children.length];
      if (next)
        element.scrollTo({
          left: next.offsetLeft - (element.clientWidth - next.offsetWidth) / 2,
          behavior: 'smooth',
        });
    }, everyMs);
    return () => {
      clearInterval(timer);
      element.removeEventListener('pointerdown', hold);
      element.removeEventListener('pointerup', release);
      element.removeEventListener('pointercancel', release);
      element.removeEventListener('pointerleave', release);
    };
  }, [strip, everyMs, count]);
}
