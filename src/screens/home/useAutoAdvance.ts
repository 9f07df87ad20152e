import { useEffect, useRef, type RefObject } from 'react';

/**
 * Turns a horizontal strip to its next child every `everyMs`, back to the first after the last; a
 * touch (or a press) pauses it until released. In a right-to-left strip the next child comes in from the left.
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
    // timer: the strip moves on by itself at a reading pace.
    const timer = setInterval(() => {
      if (held.current) return;
      // Measured on screen, so a strip that runs right to left turns the same way.
      const children = [...element.children] as HTMLElement[];
      const box = element.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      const at = children.findIndex((c) => {
        const r = c.getBoundingClientRect();
        return r.left <= centre && centre < r.right;
      });
      const next = children[(at + 1) % children.length];
      if (!next) return;
      const r = next.getBoundingClientRect();
      element.scrollBy({ left: r.left + r.width / 2 - centre, behavior: 'smooth' });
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
