// Focus inside a dialog: it goes in when the dialog opens and Tab goes round its controls instead of
// leaving it for the page beneath or the browser's own bar.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The dialog's controls in Tab order that are drawn. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

/** Tab past the last control goes to the first, Shift+Tab before the first to the last. */
export function keepTabInside(e: KeyboardEvent, root: HTMLElement): void {
  if (e.key !== 'Tab') return;
  const items = focusables(root);
  const first = items[0];
  const last = items.at(-1);
  const at = document.activeElement;
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  if (e.shiftKey && (at === first || at === root || !root.contains(at))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !root.contains(at))) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Moves focus into a dialog that has just opened, unless it holds it already: to its first field (a
 * dialog that asks for words), else to the dialog itself, which a screen reader reads by its title.
 */
export function focusInto(root: HTMLElement): void {
  if (root.contains(document.activeElement)) return;
  const field = root.querySelector<HTMLElement>('input:not([type="hidden"]):not([disabled]), textarea');
  (field ?? root).focus({ preventScroll: true });
}
