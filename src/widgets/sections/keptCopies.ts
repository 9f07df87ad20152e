/**
 * Makes list items as copies of one `<li class="className">` holding `html`, parsed once per document:
 * a copy is cheaper than the parser or React's element-by-element creation.
 */
export function copiesOf(className: string, html: string): (doc: Document) => HTMLLIElement {
  const templates = new WeakMap<Document, HTMLLIElement>();
  return (doc) => {
    let template = templates.get(doc);
    if (!template) {
      template = doc.createElement('li');
      template.className = className;
      template.innerHTML = html;
      templates.set(doc, template);
    }
    return template.cloneNode(true) as HTMLLIElement;
  };
}

/** A list's element built outside React, with what it was last drawn from. */
export interface Kept<T> {
  el: HTMLElement;
  item: T;
}

/**
 * Keeps `list`'s first children in step with `items`, by key: a new item gets a fresh element
 * (`make`, a copy of a parsed one), a kept one (and the focus in it) stays and `draw` is handed what
 * it showed, to set only what differs. Whatever else the list holds comes after them.
 */
export function syncKept<T>(
  list: HTMLElement,
  items: readonly T[],
  keyOf: (item: T) => string,
  shown: Map<string, Kept<T>>,
  make: (doc: Document) => HTMLElement,
  draw: (el: HTMLElement, item: T, was: T | undefined) => void,
): void {
  const focused = list.ownerDocument.activeElement;
  // The item's element, made for a new key or redrawn where its item changed.
  const drawn = (item: T): Kept<T> => {
    const key = keyOf(item);
    let kept = shown.get(key);
    if (!kept) {
      kept = { el: make(list.ownerDocument), item };
      shown.set(key, kept);
      draw(kept.el, item, undefined);
    } else if (kept.item !== item) draw(kept.el, item, kept.item);
    kept.item = item;
    return kept;
  };
  const wanted = new Set(items.map(keyOf));
  for (const [key, kept] of shown)
    if (!wanted.has(key)) {
      kept.el.remove();
      shown.delete(key);
    }
  // A first drawing (fresh elements, or kept ones handed over from a list that closed) goes in as one
  // piece, before whatever the list already holds: one insertion into the document in place of one a row.
  if (![...shown.values()].some((kept) => kept.el.parentNode === list)) {
    const all = list.ownerDocument.createDocumentFragment();
    // An item given twice is one element, placed where it comes last, as below.
    for (const item of items) all.append(drawn(item).el);
    list.insertBefore(all, list.firstChild);
    return;
  }
  items.forEach((item, i) => {
    const kept = drawn(item);
    if (list.children[i] !== kept.el) list.insertBefore(kept.el, list.children[i] ?? null);
  });
  // An element that moved lost the focus it held.
  if (
    focused instanceof HTMLElement &&
    focused !== list.ownerDocument.activeElement &&
    list.contains(focused)
  )
    focused.focus({ preventScroll: true });
}
