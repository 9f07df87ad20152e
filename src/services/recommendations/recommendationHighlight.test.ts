/*
 * Checks how fragment positions become highlighted stretches in span mode and marked, optionally
 * folded, markup in HTML mode. Span results are compared mostly as a short text form, HTML results
 * as the sanitised string. Positions count code units of the raw statement, so in HTML mode tags
 * and entities take up positions too.
 */
import { JSDOM } from 'jsdom';
import { beforeAll, describe, expect, it } from 'vitest';
import type { WindowLike } from 'dompurify';
import { setSanitizerWindow } from '../cv/sanitize';
import { highlightMode, markedHtml, spansOf, type RenderIndex } from './recommendationHighlight';

// markedHtml passes its result through the sanitiser, which needs a DOM window, so this must run
// before the HTML tests.
beforeAll(() => setSanitizerWindow(new JSDOM('').window as unknown as WindowLike));

/** The stretches as text, highlighted ones in brackets. */
const shown = (text: string, spans: RenderIndex[]) =>
  spans
    .map((s) => (s.highlighted ? `[${text.slice(s.start, s.end)}]` : text.slice(s.start, s.end)))
    .join('|');

describe('span mode', () => {
  // Stretches are joined with "|", so a bar at either end, or two in a row, shows an empty
  // stretch. With [1, 5] and [3, 7] the second fragment is cut to start at 5, leaving an empty
  // plain stretch between them. In the emoji case position 2 is the second half of the pair, so
  // the start moves back to 1.
  it.each([
    ['the wrong word of the old statement', 'I has worked here', [[2, 5]], 'I |[has]| worked here'],
    ['the corrected word of the new one', 'I have worked here', [[2, 6]], 'I |[have]| worked here'],
    [
      'a fragment at the start leaves an empty first stretch',
      'Led a team of five',
      [[0, 3]],
      '|[Led]| a team of five',
    ],
    [
      'overlapping fragments mark their union once',
      'abcdefghij',
      [
        [1, 5],
        [3, 7],
      ],
      'a|[bcde]||[fg]|hij',
    ],
    [
      'fragments out of order are put in order',
      'abcdefghij',
      [
        [6, 8],
        [0, 2],
      ],
      '|[ab]|cdef|[gh]|ij',
    ],
    ['an end past the statement is cut at its end', 'abc', [[1, 99]], 'a|[bc]|'],
    [
      'a start before it and a backwards fragment are clipped or dropped',
      'abc',
      [
        [-4, 1],
        [2, 1],
      ],
      '|[a]|bc',
    ],
    ['a fragment never cuts a character in two', 'a😀b', [[2, 4]], 'a|[😀b]|'],
  ])('%s', (_, text, fragments, expected) => {
    expect(shown(text, spansOf(text, fragments as [number, number][]))).toBe(expected);
  });

  // Two fragments give 2 × 2 + 1 = 5 stretches. Each starts where the one before ended, so
  // together they cover 0 to 20 without a gap.
  it('two fragments of a 20-character statement give the five stretches in order', () => {
    expect(
      spansOf('a'.repeat(20), [
        [0, 3],
        [10, 14],
      ]),
    ).toEqual([
      { start: 0, end: 0, highlighted: false },
      { start: 0, end: 3, highlighted: true },
      { start: 3, end: 10, highlighted: false },
      { start: 10, end: 14, highlighted: true },
      { start: 14, end: 20, highlighted: false },
    ]);
  });

  // correctionIndex is tested first: unless it is 1 the mode is plain, whatever correctionHTML
  // says.
  it.each([
    [{ correctionIndex: 0, correctionHTML: 1 }, 'plain'],
    [{ correctionIndex: 1, correctionHTML: 1 }, 'html'],
    [{ correctionIndex: 1, correctionHTML: 0 }, 'span'],
  ])('the mode of %j is %s', (flags, mode) => {
    expect(highlightMode(flags)).toBe(mode);
  });
});

describe('HTML mode', () => {
  // In "<b>bold</b> text" the word fills positions 3 to 6, so [1, 9] begins and ends inside tags,
  // and the span closes before "</b>". In the entity case [5, 7] touches only "&a", yet the whole
  // "&amp;" is marked as one unit.
  it.each([
    [
      'wraps the fragment in a span',
      'Led a team of five',
      [[0, 3]],
      false,
      '<span>Led</span> a team of five',
    ],
    [
      'marks only text, never a tag it crosses',
      '<b>bold</b> text',
      [[1, 9]],
      false,
      '<b><span>bold</span></b> text',
    ],
    ['keeps an entity whole', 'Fish &amp; chips', [[5, 7]], false, 'Fish <span>&amp;</span> chips'],
    [
      'drops active markup around a fragment',
      '<img src=x onerror=alert(1)>Hi',
      [[28, 30]],
      false,
      '<span>Hi</span>',
    ],
    ['survives a fragment beyond the statement', 'Short', [[2, 400]], false, 'Sh<span>ort</span>'],
    [
      'keeps a quoted ">" inside its tag',
      '<a href="https://x.test/?a>b">link</a>',
      [[0, 38]],
      false,
      '<a href="https://x.test/?a>b"><span>link</span></a>',
    ],
    ['shows a statement without fragments unmarked', 'Plain <i>words</i>', [], false, 'Plain <i>words</i>'],
  ])('%s', (_, html, fragments, folded, expected) => {
    const out = markedHtml(html, fragments as [number, number][], folded);
    // Turning "&gt;" back into ">" lets the comparison hold whether or not the sanitiser's output
    // escapes that character inside an attribute.
    expect(out.replace(/&gt;/g, '>')).toBe(expected);
  });

  // The 40-character statement fits within the limit of 75 and still gets the dots.
  it.each([
    [200, 75],
    [40, 40],
  ])('folded, a statement of %i characters shows %i and "..."', (length, kept) => {
    const text = 'x'.repeat(length);
    expect(markedHtml(text, [], true)).toBe(`${'x'.repeat(kept)}...`);
  });

  it('folds by text, counting an entity as one character and closing open tags', () => {
    const html = `<b>${'y'.repeat(70)}&amp;${'z'.repeat(20)}</b>`;
    // 70 y's and one entity make 71 characters, which leaves room for four z's. The dots are added
    // before sanitising, and the cut leaves the tag open, so they end up inside the closed "b"
    // element.
    expect(markedHtml(html, [], true)).toBe(`<b>${'y'.repeat(70)}&amp;zzzz...</b>`);
  });
});
