/*
 * Checks that chat texts yield only http and https links and that cutting a text into pieces keeps
 * it whole. The link list is taken from the pieces, so both are tried on the same inputs.
 */
import { describe, expect, it } from 'vitest';
import { extractLink, messagePieces } from './messageLinks';

describe('links in chat texts', () => {
  it.each([
    ['see https://example.com/a?b=1&c=2 now', ['https://example.com/a?b=1&c=2']],
    ['plain http://example.org', ['http://example.org/']],
    ['a bare www.example.com link', ['http://www.example.com/']],
    ['javascript:alert(1) stays text', []],
    ['mail me: someone@example.com', []],
    ['ftp://files.example.com/x is not opened', []],
    ['data:text/html,<b>x</b>', []],
  ])('%s', (text, links) => {
    expect(extractLink(text)).toEqual(links);
    // Cutting the text into pieces loses or changes nothing.
    expect(
      messagePieces(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps & # + line breaks and emoji of the text around links', () => {
    const text = 'Fees & dates #2 +\nhttps://a.example/x 👍';
    const pieces = messagePieces(text);
    expect(pieces).toEqual([
      { text: 'Fees & dates #2 +\n' },
      { text: 'https://a.example/x', href: 'https://a.example/x' },
      { text: ' 👍' },
    ]);
  });
});
