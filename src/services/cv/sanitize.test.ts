import { JSDOM } from 'jsdom';
import type { WindowLike } from 'dompurify';
import { beforeAll, describe, expect, it } from 'vitest';
import { safeEntry } from './entryText';
import { escapeHtml, sanitizeRichText, setSanitizerWindow, sanitizeServerHtml } from './sanitize';
import { Section } from '../../models/sectionKinds';

beforeAll(() => setSanitizerWindow(new JSDOM('').window as unknown as WindowLike));

describe('sanitizeRichText', () => {
  it.each([
    [
      'keeps the editor’s markup',
      '<p>Led <b>5</b> people</p><ul><li>one</li></ul>',
      '<p>Led <b>5</b> people</p><ul><li>one</li></ul>',
    ],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['drops script addresses', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops frames', '<iframe src="https://example.org"></iframe>ok', 'ok'],
    ['drops SVG', '<svg><script>alert(1)</script></svg>ok', 'ok'],
  ])('%s', (_, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });
});

it('escapes every character that could open markup or leave an attribute', () => {
  expect(escapeHtml(`<b a="1" b='2'>&</b>`)).toBe('&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;&lt;/b&gt;');
});

describe('safeEntry', () => {
  it('sanitises the section’s rich-text columns, escapes other texts, keeps other values and order', () => {
    const entry = {
      workid: 7,
      designation: '<script>x</script>R&D',
      workProfile: '<p onclick="x()">Built <i>it</i></p>',
      dateResigned: null,
    };
    const safe = safeEntry(Section.work, entry);
    expect(safe).toEqual({
      workid: 7,
      designation: '&lt;script&gt;x&lt;/script&gt;R&amp;D',
      workProfile: '<p>Built <i>it</i></p>',
      dateResigned: null,
    });
    expect(Object.keys(safe)).toEqual(Object.keys(entry));
  });

  it('escapes a column that is rich text only in another section', () => {
    expect(safeEntry(Section.achievements, { description: '<b>x</b>' })).toEqual({
      description: '&lt;b&gt;x&lt;/b&gt;',
    });
  });
});

describe('server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an image handler', '<img src="/p.svg" onerror="window.x=1">', '<img src="/p.svg">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a web link',
      '<a href="https://example.invalid/a">x</a>',
      '<a href="https://example.invalid/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a mail link',
      '<a href="mailto:a@b.invalid">m</a>',
      '<a href="mailto:a@b.invalid" target="_blank" rel="noopener noreferrer">m</a>',
    ],
    [
      'a path on this server',
      '<a href="/feed/5">w</a>',
      '<a href="/feed/5" target="_blank" rel="noopener noreferrer">w</a>',
    ],
    ['a file link', '<a href="file:///etc/passwd">f</a>', '<a>f</a>'],
    ['a frame and a form', '<iframe src="/x"></iframe><form><input></form>', ''],
  ])('%s', (_, html, expected) => {
    expect(sanitizeServerHtml(html)).toBe(expected);
  });
});
