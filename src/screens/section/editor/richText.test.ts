// @vitest-environment jsdom
// The editor's road of rich text: what enters it, what it gives back, what the field stores and
// what prints.
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '@tiptap/core';
import { Section } from '../../../models/sectionKinds';
import { safeEntry } from '../../../services/cv/entryText';
import { render } from '../../../templates/templateEngine';
import { paragraphsToDivs } from '../../../services/forms/formFieldRules';
import {
  appendJobLines,
  editorInput,
  editorOutput,
  sampleAsHtml,
  toggleLine,
} from '../../../services/forms/richTextEditing';
import { createRichTextEditor } from './richTextEditor';

/**
 * Held outside the helper so that `afterEach` can destroy the editor once the assertions are done.
 */
let editor: Editor | null = null;
afterEach(() => editor?.destroy());

/** The field's stored value after the editor opened on `html` and was saved at once. */
function throughEditor(html: string, edit?: (e: Editor) => void): string {
  // Follows the way of a real save: `editorInput` prepares the stored text, the optional edit runs
  // on the live editor, then `editorOutput` and `paragraphsToDivs` shape what is stored. Leaving
  // out a step would test a value the field never holds.
  editor = createRichTextEditor(document.createElement('div'), editorInput(html), 'Description');
  edit?.(editor);
  return paragraphsToDivs(editorOutput(editor.getHTML()));
}

describe('the rich-text editor', () => {
  it.each([
    ['an empty editor', ''],
    ['an empty paragraph', '<p></p>'],
    ['a paragraph with a break', '<p><br></p>'],
    ['a paragraph with a closed break', '<p><br/></p>'],
    ['an empty division, as the field shows nothing', '<div></div>'],
  ])('%s saves as the empty text', (_, html) => {
    expect(throughEditor(html)).toBe('');
  });

  it('drops carriage returns and line feeds instead of breaking lines', () => {
    // The breaks vanish without leaving a space, so the three words run together.
    expect(throughEditor('<p>one\r\ntwo\nthree</p>')).toBe('<div>onetwothree</div>');
  });

  it('keeps a centred paragraph as a centred division, also when edited again, and prints it centred', async () => {
    // `setTextAlign` works on the selection, so the whole text is selected first.
    const stored = throughEditor('<p>x</p>', (e) => e.chain().selectAll().setTextAlign('center').run());
    expect(stored).toBe('<div style="text-align: center;">x</div>');
    // The second pass starts from a division. It keeps its alignment because the editor's
    // paragraph also parses `div`; a plain paragraph node would not match it.
    expect(throughEditor(stored)).toBe(stored);
    const printed = await render('centred', '{{ w.workProfile }}', {
      w: safeEntry(Section.work, { workProfile: stored }),
    });
    // Parsed into an element so that the check is on the style that takes effect, not on how the
    // template spells it.
    const shown = document.createElement('div');
    shown.innerHTML = printed;
    expect((shown.firstElementChild as HTMLElement).style.textAlign).toBe('center');
  });

  it('keeps the toolbar marks, lists and links and nothing else', () => {
    // Mixes what the toolbar offers with what it does not: a heading, an image, a script and a
    // link with a script address.
    const html =
      '<p><b>B</b> <i>I</i> <u>U</u> <a href="https://x.example">l</a> <a href="javascript:alert(1)">j</a></p>' +
      '<ul><li>a</li></ul><ol><li>b</li></ol><h1>Head</h1><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    const stored = throughEditor(html);
    // The marks come back under TipTap's own tags: `b` as `strong` and `i` as `em`.
    expect(stored).toContain('<strong>B</strong> <em>I</em> <u>U</u>');
    expect(stored).toContain('href="https://x.example"');
    // A list item holds a paragraph in the editor, hence the division inside each `li`.
    expect(stored).toContain('<ul><li><div>a</div></li></ul><ol><li><div>b</div></li></ol>');
    expect(stored).not.toMatch(/javascript|<img|onerror|<script|alert\(2\)|<h1/);
    // Only the heading's tag goes; its words stay as an ordinary line.
    expect(stored).toContain('<div>Head</div>');
  });
});

describe('the writing-help sheets', () => {
  // Markup, an ampersand, quotes and an emoji in one string, to show that each survives as plain
  // characters.
  const hostile = '<img src=x onerror=alert(1)> & "quotes" 😀';

  it('a job-description line with markup is stored as its text', () => {
    const result = appendJobLines('<div>Led a team</div>', [hostile, 'Shipped']);
    const stored = throughEditor(result);
    const shown = document.createElement('div');
    shown.innerHTML = stored;
    // Two checks are needed: no image element may appear, yet the characters must still be there.
    // Dropping the line altogether would pass the first alone.
    expect(shown.querySelector('img')).toBeNull();
    expect([...shown.querySelectorAll('li')].map((li) => li.textContent)).toEqual([hostile, 'Shipped']);
    expect(shown.firstElementChild!.textContent).toBe('Led a team');
  });

  it('a sample career statement with markup replaces the text as its text', () => {
    const stored = throughEditor(sampleAsHtml(hostile));
    const shown = document.createElement('div');
    shown.innerHTML = stored;
    expect(shown.textContent).toBe(hostile);
    expect(shown.querySelector('img')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['no line ticked', '<div>x</div>', '<div>x</div><div></div><ul></ul>'],
    ['an empty field', '<div></div>', '<div></div><ul><li>a</li></ul>'],
  ])('the job-description result with %s', (_, current, expected) => {
    // Only the empty field gets a tick, 'a'. A field with text gets an empty division between the
    // text and the list; an empty one does not get a second.
    expect(appendJobLines(current, current === '<div></div>' ? ['a'] : [])).toBe(expected);
  });

  it('lists ticked lines in the order they were ticked; a line ticked again goes last', () => {
    let chosen: string[] = [];
    // Step by step: C; C, A; C, A, B; the second A removes it, leaving C, B; the third A puts it
    // last, giving C, B, A.
    for (const line of ['C', 'A', 'B', 'A', 'A']) chosen = toggleLine(chosen, line);
    expect(chosen).toEqual(['C', 'B', 'A']);
  });
});
