// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { focusPageStartAfterPaint, returnFocus } from './pageFocus';

let page: HTMLElement;
let title: HTMLElement;
beforeEach(() => {
  // jsdom lays nothing out: every element counts as drawn.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  page = document.createElement('div');
  title = document.createElement('h1');
  // The title is found by its test id. An h1 takes no focus by itself, so `focusOn` has to give it
  // a tabindex first.
  title.dataset.testid = 'page-title';
  title.textContent = 'Select Your Design';
  page.append(title, document.createElement('button'));
  document.body.append(page);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

it("takes the page's title once the page's first frame is painted, not at once nor in that frame", async () => {
  const stop = focusPageStartAfterPaint(page);
  expect(document.activeElement).not.toBe(title);
  // A callback of the same frame, run after the page's own: the frame is still to be painted.
  const inFrame = await new Promise<Element | null>((r) =>
    requestAnimationFrame(() => r(document.activeElement)),
  );
  expect(inFrame).not.toBe(title);
  await vi.waitFor(() => expect(document.activeElement).toBe(title));
  stop();
});

it('looks at once when a key comes before that frame, so the key acts from the title', () => {
  const stop = focusPageStartAfterPaint(page);
  let focusedAtKey: Element | null = null;
  // This listener sits on the body in the bubble phase, while the one under test captures on the
  // document, so the focus read here is what a page's own key handler would find.
  document.body.addEventListener('keydown', () => (focusedAtKey = document.activeElement), { once: true });
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
  expect(focusedAtKey).toBe(title);
  stop();
});

it('moves nothing once stopped before its frame', async () => {
  focusPageStartAfterPaint(page)();
  await new Promise((r) => requestAnimationFrame(r));
  // Focus does not move in the frame itself, so the wait goes one timer task past it before the
  // check.
  await new Promise((r) => setTimeout(r, 0));
  expect(document.activeElement).toBe(document.body);
});

it('gives focus back to the opener at once when it is still there', () => {
  const opener = document.createElement('button');
  page.append(opener);
  // The first attempt runs inside the call: the opener is connected and takes focus, so no frame
  // is requested and no wait is needed before the check.
  const stop = returnFocus(page, opener);
  expect(document.activeElement).toBe(opener);
  stop();
});
