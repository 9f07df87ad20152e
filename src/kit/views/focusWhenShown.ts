import { useEffect, type RefObject } from 'react';

// A page that opens over another mounts before its opening settles: the tap that opened it, and the
// page beneath it being hidden, can take the focus back. A few frames cover that settling.
const FRAMES = 30;

/**
 * Gives the field the focus once its page is shown, with its text selected, so the keyboard comes up
 * and what the user types replaces the text the field opened with. Gives up as soon as the user
 * focuses anything else on the same page.
 */
export function useFocusWhenShown(ref: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    let frame = 0;
    let handle = 0;
    let selected = false;
    const attempt = () => {
      const field = ref.current;
      const active = document.activeElement;
      if (!field) return;
      // Focus left on the page beneath (the field whose tap opened this one) is not the user's choice here.
      const page = field.closest('.ion-page') ?? document.body;
      const elsewhere =
        active === null || active === document.body || !active.isConnected || !page.contains(active);
      if (active !== field && !elsewhere) return;
      if (active !== field) field.focus({ preventScroll: true });
      if (!selected && document.activeElement === field) {
        field.select();
        selected = true;
      }
      if (++frame < FRAMES) handle = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(handle);
  }, [ref]);
}
