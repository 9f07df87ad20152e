// Letters typed while a page opens: until a field of the page has focus (its code still loading, its
// slide still running) they reach no field at all. They are held and handed to the field the page
// focuses first, so a search typed at once keeps every letter.

/** How long a page may take to focus a field of its own before the held letters are dropped. */
const HOLD_MS = 5000;

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'number', 'password']);

function editable(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  return el instanceof HTMLInputElement && TEXT_INPUTS.has(el.type) && !el.readOnly && !el.disabled;
}

/** A key that writes one character, with no shortcut modifier held. */
function writes(e: KeyboardEvent): boolean {
  return e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey && !e.isComposing;
}

function insert(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  // What the field opened with and selected is replaced, as a key typed into it would.
  field.setRangeText(text, start, end, 'end');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Holds the letters typed while focus is outside `page` and gives them to the first field of the page
 * that takes focus; focus on anything else of the page, a tap, or the wait's end drops them.
 * Returns a function that stops holding.
 */
export function holdTypeAhead(page: HTMLElement): () => void {
  let held = '';
  const onKey = (e: KeyboardEvent) => {
    if (!page.isConnected) return stop();
    if (page.contains(document.activeElement) || !writes(e)) return;
    held += e.key;
    e.preventDefault();
  };
  const onFocus = (e: FocusEvent) => {
    const target = e.target as Element | null;
    stop();
    if (held === '' || !editable(target)) return;
    const text = held;
    // After the focus's own work (a field that selects its opening text on focus) is done.
    queueMicrotask(() => {
      if (document.activeElement === target) insert(target, text);
    });
  };
  const timer = setTimeout(() => stop(), HOLD_MS);
  function stop() {
    clearTimeout(timer);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', stop, true);
    page.removeEventListener('focusin', onFocus);
  }
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', stop, true);
  page.addEventListener('focusin', onFocus);
  return stop;
}
