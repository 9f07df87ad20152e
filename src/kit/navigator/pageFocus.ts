// Focus follows the page: a page that opens takes focus on its title (or on what it marks with
// `data-page-focus`); a page that closes hands focus back to the control that opened the page above it.
import { afterNextPaint } from '../frame';

/** Where a page starts, best first. */
const STARTS = [
  '[data-page-focus]',
  '[data-testid="page-title"]',
  'h1',
  'ion-title',
  '[role="heading"]',
  'h2',
];
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';
/** How long a page's code and first answer may take before its focus is given up. */
const WAIT_MS = 5000;

function visible(el: Element): boolean {
  return el.getClientRects().length > 0 && !el.closest('[hidden], [aria-hidden="true"]');
}

function startOf(page: HTMLElement, orControl: boolean): HTMLElement | null {
  if (page.querySelector('[data-testid="page-loading"]')) return null;
  // A form page starts at its first field.
  const form = page.querySelector('[data-form-page]');
  if (form) return [...form.querySelectorAll<HTMLElement>(FOCUSABLE)].find(visible) ?? null;
  for (const selector of STARTS) {
    const start = [...page.querySelectorAll<HTMLElement>(selector)].find(visible);
    if (start) return start;
  }
  // A dialog or sheet without a heading: its first control.
  return orControl ? ([...page.querySelectorAll<HTMLElement>(FOCUSABLE)].find(visible) ?? null) : null;
}

/** How long a title may take to show before the page's first control takes focus instead. */
const TITLE_WAIT_MS = 1000;

function focusOn(el: HTMLElement): void {
  if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute('data-focus-start', '');
  }
  el.focus({ preventScroll: true });
}

/**
 * Moves focus to the start of a page once it is drawn, unless focus is already inside it (a field the
 * page focused itself). Returns a function that stops waiting.
 */
export function focusPageStart(page: HTMLElement): () => void {
  const started = Date.now();
  // The start focus was put on while the page's own choice (`data-page-focus`) may still be drawn.
  let placed: HTMLElement | null = null;
  const attempt = (): boolean => {
    if (!page.isConnected) return true;
    const active = document.activeElement;
    if (page.contains(active) && active !== page && active !== placed) return true;
    const chosen = [...page.querySelectorAll<HTMLElement>('[data-page-focus]')].find(visible);
    if (chosen) {
      focusOn(chosen);
      return true;
    }
    if (placed) return false;
    const start = startOf(page, Date.now() - started > TITLE_WAIT_MS);
    if (!start) return false;
    focusOn(start);
    placed = start;
    return false;
  };
  if (attempt()) return () => {};
  // Its code, its first answer and the toolkit's own elements come in their time: look again until
  // then, but never take focus from where the user has moved it meanwhile.
  const timer = setInterval(() => {
    if (attempt() || Date.now() - started > WAIT_MS) stop();
  }, 50);
  const stop = () => {
    clearInterval(timer);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  return stop;
}

/**
 * `focusPageStart` once the page's first frame is painted, its toolkit's elements drawn: looking now
 * would lay the page out for the search and again for the frame, and looking in that frame would hold
 * its paint back by the search and the focus move (the focus ring is drawn in the next frame). A key
 * pressed before then looks at once, so the key acts from the page's start. Returns a function that
 * stops waiting.
 */
export function focusPageStartAfterPaint(page: HTMLElement): () => void {
  let stop: (() => void) | undefined;
  const start = () => {
    if (stop) return;
    cancelPaint();
    document.removeEventListener('keydown', start, true);
    stop = focusPageStart(page);
  };
  const cancelPaint = afterNextPaint(start);
  document.addEventListener('keydown', start, true);
  return () => {
    cancelPaint();
    document.removeEventListener('keydown', start, true);
    stop?.();
  };
}

/**
 * Gives focus back to the control that opened a page, once the page beneath is shown again; moves it to
 * the page's start when that control is gone. Returns a function that stops waiting.
 */
export function returnFocus(page: HTMLElement, opener: HTMLElement): () => void {
  let frames = 0;
  let handle = 0;
  let stopStart: () => void = () => {};
  const attempt = () => {
    if (opener.isConnected) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
      // Still covered for a frame or two while the page above goes.
      if (++frames < 10) {
        handle = requestAnimationFrame(attempt);
        return;
      }
    }
    stopStart = focusPageStart(page);
  };
  attempt();
  return () => {
    cancelAnimationFrame(handle);
    stopStart();
  };
}
