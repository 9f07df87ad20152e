import type { Page } from 'playwright-core';

// What a finger and a large text setting meet on the page on top: targets under 44 x 44 px, and
// elements that reach past the viewport's edge.

/**
 * Visible targets of the top page smaller than 44 x 44 px, counting a hit area that reaches past them
 * (measured by what the browser finds at each point: the control or its own part).
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 44;
    const TARGETS =
      'button, a[href], input:not([type=hidden]), select, textarea, ion-toggle, ion-checkbox, ion-button, ' +
      'ion-fab-button, ion-tab-button, [role=button], [role=link], [role=switch], [role=checkbox], ' +
      '[role=radio], [role=tab], [role=combobox], [role=option]';
    const top = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1) ?? document.body;
    // A hit counts only on the control itself or what it holds: a hit on the row or card round it is
    // a tap on something else.
    // The control's own label is part of it: the browser hands a tap on it to the control.
    const owns = (el: Element, hit: Element | null) =>
      !!hit && (el === hit || el.contains(hit) || hit.closest('label')?.control === el);
    const found: string[] = [];
    for (const el of top.querySelectorAll(TARGETS)) {
      if (el.parentElement?.closest(TARGETS)) continue; // a part of a larger target
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // A link inside running text is sized by its line (an exception of the target-size rule).
      if (
        el.matches('a') &&
        el.closest('p, li') &&
        (el.closest('p, li')!.textContent ?? '').length > (el.textContent ?? '').length + 20
      )
        continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (!owns(el, document.elementFromPoint(cx, cy))) continue; // covered by a bar or a sheet
      if (r.width >= MIN - 0.5 && r.height >= MIN - 0.5) continue;
      // A hit area larger than the drawing: every corner of a 44 px square round the centre still hits it.
      const half = MIN / 2 - 1;
      const corners = [
        [cx - half, cy - half],
        [cx + half, cy - half],
        [cx - half, cy + half],
        [cx + half, cy + half],
      ];
      if (corners.every(([x, y]) => owns(el, document.elementFromPoint(x!, y!)))) continue;
      const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 30);
      found.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    return found;
  });
}

/** Elements of the top page whose box reaches past the viewport's left or right edge, outside scrollers. */
export function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1) ?? document.body;
    const inScroller = (el: Element) => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if (o === 'auto' || o === 'scroll') return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const el of top.querySelectorAll('*')) {
      if (el.closest('[aria-hidden="true"], svg, canvas, iframe')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right <= innerWidth + 1 && r.left >= -1) continue;
      if (inScroller(el)) continue;
      // Only what carries text or is a control.
      const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
      if (!text && !el.matches('button, input, select, textarea, [role=button]')) continue;
      found.push(
        `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(r.left)}..${Math.round(r.right)}`,
      );
    }
    return found;
  });
}

/**
 * Doubles every text size on the page, as a phone's largest text setting does: sizes the style sheets
 * give in pixels scale too.
 */
export function doubleTextSize(page: Page): Promise<void> {
  return page.evaluate(() => {
    const sizes = [...document.querySelectorAll<HTMLElement>('body *')].map(
      (el) => [el, parseFloat(getComputedStyle(el).fontSize)] as const,
    );
    for (const [el, size] of sizes) el.style.setProperty('font-size', `${size * 2}px`, 'important');
  });
}

/**
 * What a screen reader user finds out of order on the top page: no main landmark (or more than one),
 * a heading level skipped on the way down (h1 to h3), a document title that does not name the page.
 */
export function structureProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1) ?? document.body;
    const drawn = (el: Element) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [hidden], [inert]');
    const found: string[] = [];
    const mains = [...top.querySelectorAll('main, [role="main"]')].filter(drawn);
    if (mains.length !== 1) found.push(`${mains.length} main landmarks`);
    let last = 0;
    for (const h of top.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
      if (!drawn(h) && !h.closest('.qv-sr-only, .home-sr-title')) continue;
      const level = Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)) || 2;
      if (level > last + 1)
        found.push(`h${level} "${(h.textContent ?? '').trim().slice(0, 30)}" after h${last || '-'}`);
      last = level;
    }
    if (!/ – /.test(document.title)) found.push(`document title "${document.title}"`);
    return found;
  });
}

/** Tab labels and bar buttons of the top page whose words break across lines ("Section/s"). */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1) ?? document.body;
    const found: string[] = [];
    for (const el of top.querySelectorAll('[role="tab"], ion-tab-button, ion-footer button')) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // One word on two lines has a box on each; a word cut off at its box's edge shows less.
          const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
          const tops = new Set(boxes.map((r) => Math.round(r.top)));
          if (tops.size > 1) found.push(`"${match[0]}" broken in ${el.tagName.toLowerCase()}`);
        }
      }
    }
    return found;
  });
}
