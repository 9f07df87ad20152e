import { useEffect, useRef, useState, type RefObject } from 'react';
import { glide, reducedMotion } from '../../kit/motion';

export interface AutoAdvance {
  /** False where motion is reduced: the strip never turns by itself and needs no pause control. */
  turns: boolean;
  /** Stopped by the user's pause control. */
  paused: boolean;
  toggle(): void;
}

/**
 * Turns a horizontal strip to its next child every `everyMs`, back to the first after the last. It
 * holds while a finger, the pointer or the keyboard's focus is on it (a turn would scroll a focused
 * banner out of view), stops for good with the pause control, and never turns where motion is
 * reduced. In a right-to-left strip the next child comes in from the left.
 */
export function useAutoAdvance(
  strip: RefObject<HTMLElement | null>,
  everyMs: number,
  count: number,
): AutoAdvance {
  const [turns] = useState(() => !reducedMotion());
  const [paused, setPaused] = useState(false);
  const holds = useRef(new Set<string>());
  useEffect(() => {
    const element = strip.current;
    if (!element || count < 2 || !turns || paused) return;
    const held = holds.current;
    const on = (why: string) => () => void held.add(why);
    const off = (why: string) => () => void held.delete(why);
    const listeners: [string, (e: Event) => void][] = [
      ['pointerdown', on('touch')],
      ['pointerup', off('touch')],
      ['pointercancel', off('touch')],
      // A finger's enter comes with its touch; hover is the mouse's.
      ['pointerenter', (e) => (e as PointerEvent).pointerType !== 'touch' && on('hover')()],
      ['pointerleave', () => (off('touch')(), off('hover')())],
      ['focusin', on('focus')],
      ['focusout', off('focus')],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    // timer: the strip moves on by itself at a reading pace.
    const timer = setInterval(() => {
      if (held.size > 0) return;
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
      element.scrollBy({ left: r.left + r.width / 2 - centre, behavior: glide() });
    }, everyMs);
    return () => {
      clearInterval(timer);
      held.clear();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    };
  }, [strip, everyMs, count, turns, paused]);
  return { turns, paused, toggle: () => setPaused((p) => !p) };
}
