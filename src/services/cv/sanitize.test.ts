/*
 * Checks the allow-lists that stand between entry or server text and the HTML, by comparing exact
 * output strings. Rich text goes through a regular-expression pass that takes out inline handlers
 * and then through DOMPurify; plain columns are escaped instead, and `safeEntry` picks between the
 * two by section and column. Server HTML has a wider list of its own plus address checks for links
 * and pictures. The purifiers are cached per window, so the window has to be set before the first
 * sanitising call.
 */
import { JSDOM } from 'jsdom';
import type { WindowLike } from 'dompurify';
import { beforeAll, describe, expect, it } from 'vitest';
import { safeEntry } from './entryText';
import {
  escapeHtml,
  sanitizeRichText,
  setSanitizerWindow,
  sanitizeServerHtml,
  withoutInlineHandlers,
} from './sanitize';
import { Section } from '../../models/sectionKinds';

// Without a global `window` the sanitiser throws, so jsdom supplies one. Setting it also discards
// purifiers built on an earlier window.
beforeAll(() => setSanitizerWindow(new JSDOM('').window as unknown as WindowLike));

describe('sanitizeRichText', () => {
  // A refused attribute leaves its element in place, so a script link becomes a bare `<a>`. A
  // refused element usually leaves its text: the heading and the span join to "Titles", and the
  // form leaves "Name Go". Scripts, styles and players take their content with them. A style is
  // split at the semicolons and rebuilt from its alignment part, which is why the space after the
  // colon disappears.
  it.each([
    [
      'keeps the editor’s markup',
      '<p>Led <b>5</b> <i>people</i> <u>well</u></p><ul><li>one</li></ul><ol><li>two</li></ol><div>a<br>b</div>',
      '<p>Led <b>5</b> <i>people</i> <u>well</u></p><ul><li>one</li></ul><ol><li>two</li></ol><div>a<br>b</div>',
    ],
    ['keeps text alignment', '<p style="text-align: center">x</p>', '<p style="text-align:center">x</p>'],
    [
      'keeps web and mail links',
      '<a href="https://example.org/a">w</a> <a href="mailto:m@example.org">m</a>',
      '<a href="https://example.org/a">w</a> <a href="mailto:m@example.org">m</a>',
    ],
    ['drops style elements and their rules', '<style>*{color:red}</style><p>a</p>', '<p>a</p>'],
    ['drops free styles', '<div style="position:fixed;top:0">box</div>', '<div>box</div>'],
    [
      'keeps only the alignment of a mixed style',
      '<p style="color:red; text-align:right; position:fixed">x</p>',
      '<p style="text-align:right">x</p>',
    ],
    [
      'drops forms, fields and image buttons',
      '<form action="/data/app/v15/x.php">Name <input name="n"><input type="image" src="b.png"><button>Go</button></form>',
      'Name Go',
    ],
    [
      'drops players with their content',
      '<video src="v.mp4" controls>v</video><audio src="a.mp3">a</audio>ok',
      'ok',
    ],
    ['drops images with srcset', '<img src="a.png" srcset="https://example.org/b.png 2x">ok', 'ok'],
    ['drops images into the server’s API', '<img src="/data/app/v15/getUser.php?id=1">ok', 'ok'],
    ['drops script links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops data links', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['drops relative links', '<a href="/data/app/v15/x.php">x</a>', '<a>x</a>'],
    ['drops SVG with handlers', '<svg onload="alert(1)"><circle r="5"/></svg>ok', 'ok'],
    ['drops scripts and handlers', '<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops frames', '<iframe src="https://example.org"></iframe>ok', 'ok'],
    ['drops other tags but keeps their text', '<h1 class="big" id="t">Title</h1><span>s</span>', 'Titles'],
  ])('%s', (_, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });
});

it('escapes every character that could open markup or leave an attribute', () => {
  // One pass over the source text handles every character, so the ampersands that the replacements
  // bring in are not escaped again.
  expect(escapeHtml(`<b a="1" b='2'>&</b>`)).toBe('&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;&lt;/b&gt;');
});

describe('safeEntry', () => {
  // The same kind of markup meets both roads here: in `designation` the script tag stays readable
  // as escaped text, while in `workProfile` the handler is removed and the italics stay. The
  // number and the null skip both because they are not strings.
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
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(safe)).toEqual(Object.keys(entry));
  });

  // Rich columns are looked up by section id, so a column name alone never earns markup.
  it('escapes a column that is rich text only in another section', () => {
    expect(safeEntry(Section.achievements, { description: '<b>x</b>' })).toEqual({
      description: '&lt;b&gt;x&lt;/b&gt;',
    });
  });
});

describe('inline handlers taken out before the parse', () => {
  // This step works on the string without parsing it, so the unquoted `class=c` comes back as
  // written. The blank before a handler goes with it, which turns the self-closing row into
  // `<br/>`. Quoted values are matched whole and the name is tested from its start, so neither a
  // title that mentions onclick nor `data-one` loses anything.
  it.each([
    ['double quotes', '<img src="/p.svg" onerror="window.x=1" alt="a">', '<img src="/p.svg" alt="a">'],
    ['single quotes, upper case', "<p ONCLICK='x()' class=c>t</p>", '<p class=c>t</p>'],
    ['no quotes, no value', '<p onclick=x() onmouseover>t</p>', '<p>t</p>'],
    ['a self-closing tag', '<br onload="x()"/>', '<br/>'],
    ['a value that names one', '<p title="say onclick=x">t</p>', '<p title="say onclick=x">t</p>'],
    ['text that names one', 'Type onclick="x" here & <b>bold</b>', 'Type onclick="x" here & <b>bold</b>'],
    [
      'a longer name that starts with no handler',
      '<p data-one="1" tone="2">t</p>',
      '<p data-one="1" tone="2">t</p>',
    ],
  ])('%s', (_, html, expected) => {
    expect(withoutInlineHandlers(html)).toBe(expected);
  });
});

describe('server HTML', () => {
  // The closing slash is part of the rule: a picture's resolved path must start with `/public/`,
  // so a sibling folder whose name merely begins with "public" does not match.
  const PUBLIC = 'https://files.example.test/public/';
  const clean = (html: string) => sanitizeServerHtml(html, PUBLIC);
  // `target` and `rel` are set after the attribute checks, and only on links that still have an
  // `href`; refused links are therefore expected as a bare `<a>`.
  const link = (href: string, text: string) =>
    `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

  // Pictures are resolved before they are compared, so `/public/../data/` and its encoded form
  // both end up under `/data/` and lose their `src`, while `/public/p.svg` comes out absolute.
  // Links keep their address as written, as `/feed/5` shows. A path into `/data/` would satisfy
  // the link pattern and is turned away by a separate check. `colspan` survives because it is
  // exempt from the address pattern, which a bare "2" would fail.
  it.each([
    // Scripts and handlers
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an image handler', '<img src="/public/p.svg" onerror="window.x=1">', `<img src="${PUBLIC}p.svg">`],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an encoded javascript link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['an svg with a script', '<svg><script>x()</script><circle/></svg>t', 't'],
    ['a math element', '<math><mi xlink:href="javascript:x()">m</mi></math>', ''],
    ['a style element', '<style>body{background:url(https://evil.test/t)}</style>t', 't'],
    ['a data attribute', '<p data-x="1" aria-hidden="true">t</p>', '<p>t</p>'],
    // Frames, objects and forms
    ['a frame and a form', '<iframe src="/x"></iframe><form><input></form>', ''],
    ['an object and an embed', '<object data="/x"></object><embed src="/x">', ''],
    ['a base element', '<base href="https://evil.test/">t', 't'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">t', 't'],
    // Pictures: the public files host only
    [
      'a picture on the public files host',
      `<img src="${PUBLIC}feed/1.svg" alt="a">`,
      `<img src="${PUBLIC}feed/1.svg" alt="a">`,
    ],
    ['a picture on another host', '<img src="https://evil.test/t.gif" alt="a">', '<img alt="a">'],
    ['a protocol-relative picture', '<img src="//evil.test/t.gif">', '<img>'],
    ['a picture in the API', '<img src="/data/app/v15/appCVAPI.php?data=deleteUser">', '<img>'],
    ['a picture that climbs out of the public folder', '<img src="/public/../data/app/v15/x.php">', '<img>'],
    ['an encoded climb out of it', '<img src="/public/%2e%2e/data/x.php">', '<img>'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">', '<img>'],
    [
      'a srcset',
      `<img src="${PUBLIC}a.png" srcset="https://evil.test/t.gif 2x">`,
      `<img src="${PUBLIC}a.png">`,
    ],
    [
      'a picture element with sources',
      '<picture><source srcset="https://evil.test/t.gif"><img></picture>',
      '<img>',
    ],
    // Media and backgrounds
    [
      'a video with a poster',
      '<video src="https://evil.test/v.mp4" poster="https://evil.test/p.gif" autoplay></video>t',
      't',
    ],
    ['an audio that plays by itself', '<audio autoplay src="https://evil.test/a.mp3"></audio>t', 't'],
    [
      'a table background',
      '<table background="https://evil.test/t.gif"><tbody><tr><td>c</td></tr></tbody></table>',
      '<table><tbody><tr><td>c</td></tr></tbody></table>',
    ],
    ['a style with a picture', '<p style="background:url(https://evil.test/t.gif)">t</p>', '<p>t</p>'],
    ['a style with an alignment', '<p style="text-align:center">t</p>', '<p style="text-align:center">t</p>'],
    // Links
    ['a web link', '<a href="https://example.invalid/a">x</a>', link('https://example.invalid/a', 'x')],
    ['a mail link', '<a href="mailto:a@b.invalid">m</a>', link('mailto:a@b.invalid', 'm')],
    ['a path on this server', '<a href="/feed/5">w</a>', link('/feed/5', 'w')],
    ['a link into the API', '<a href="/data/app/v15/appCVAPI.php?data=deleteUser">d</a>', '<a>d</a>'],
    ['a file link', '<a href="file:///etc/passwd">f</a>', '<a>f</a>'],
    [
      'a link that names its own target',
      '<a href="https://e.invalid/" target="_self">x</a>',
      link('https://e.invalid/', 'x'),
    ],
    // What articles are made of stays
    [
      'a table of text',
      '<table><tbody><tr><th colspan="2">h</th></tr></tbody></table>',
      '<table><tbody><tr><th colspan="2">h</th></tr></tbody></table>',
    ],
  ])('%s', (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});
