// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { holdTypeAhead } from './typeAhead';

afterEach(() => document.body.replaceChildren());

/**
 * Sends one keydown per character to whatever has focus, the body when nothing has. Synthetic keys
 * write no text themselves, so text that appears in a field was put there by the hold.
 */
const type = (text: string, modifiers: KeyboardEventInit = {}) => {
  for (const key of text)
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers }),
    );
};
/**
 * Microtasks run in order: this one is queued after the insertion that taking focus queued, so the
 * letters are in the field once it resolves.
 */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function openingPage(...children: HTMLElement[]): HTMLElement {
  const page = document.createElement('div');
  page.append(...children);
  document.body.append(page);
  return page;
}

function field(value = '', attrs: Record<string, string> = {}): HTMLInputElement {
  const input = document.createElement('input');
  input.value = value;
  for (const [k, v] of Object.entries(attrs)) input.setAttribute(k, v);
  return input;
}

describe('letters typed while a page opens', () => {
  it.each<[string, () => HTMLElement, (el: HTMLElement) => void, string]>([
    ['reach the field the page focuses', () => field(), (el) => el.focus(), 'Ind'],
    [
      'replace the opening text it selected',
      () => field('Old'),
      (el) => {
        // Focus ends the hold and queues the insertion, and the selection is made before that
        // microtask runs. The range is then 0 to 3, so `Ind` replaces `Old`.
        el.focus();
        (el as HTMLInputElement).select();
      },
      'Ind',
    ],
    ['reach no read-only field', () => field('', { readonly: '' }), (el) => el.focus(), ''],
  ])('%s', async (_, make, focus, expected) => {
    const input = make() as HTMLInputElement;
    const page = openingPage(input);
    const seen: string[] = [];
    // The held letters go in as one text, so one input event with `Ind` is expected, not three.
    input.addEventListener('input', () => seen.push(input.value));
    holdTypeAhead(page);
    type('Ind');
    focus(input);
    await settled();
    expect(input.value).toBe(expected);
    // The page's own handlers hear of the letters as of typing.
    expect(seen).toEqual(expected ? [expected] : []);
  });

  it('are dropped when focus lands on a control that is no field, or after a tap', async () => {
    const button = document.createElement('button');
    const input = field();
    const page = openingPage(button, input);
    holdTypeAhead(page);
    type('Ind');
    // Focus on the button ends the hold and removes its focus listener, so focusing the input next
    // delivers nothing.
    button.focus();
    input.focus();
    await settled();
    expect(input.value).toBe('');

    button.blur();
    const stop = holdTypeAhead(page);
    type('x');
    document.dispatchEvent(new Event('pointerdown'));
    input.focus();
    await settled();
    expect(input.value).toBe('');
    stop();
  });

  it('leave shortcuts and keys typed into the page itself alone', async () => {
    const input = field();
    const page = openingPage(input);
    holdTypeAhead(page);
    type('c', { ctrlKey: true });
    input.focus();
    await settled();
    expect(input.value).toBe('');
    // Must be cancelable, or `defaultPrevented` would stay false whatever a handler did.
    const key = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    input.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(false);
  });
});
