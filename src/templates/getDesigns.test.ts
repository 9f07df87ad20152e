/*
 * Checks how a design's template text is found and how the font prefix of a page is built. Design
 * lookups run against an in-memory file store, where distinct file contents show whether the file
 * or the built-in text was used. The font tests follow a stored choice to its family, then a
 * page's text to the faces it needs, and finally those faces to a sheet address and back. The last
 * test renders a template read from disk with the full sample profile.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../platform/files/memory';
import { builtInDesignIds, builtInTemplate } from './builtInDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { designAssets, getDesigns } from './getDesigns';
import { FALLBACK_STACK, facesFor, facesOfSheet, facesSheet } from './fontCatalogue';
import { getGoogleFont } from './googleFont';

/**
 * The file store is written in bytes, and `getDesigns` decodes them as strict UTF-8.
 */
const text = (s: string) => new TextEncoder().encode(s);

async function filesWith(entries: Record<string, string>) {
  const files = createMemoryFiles();
  for (const [path, content] of Object.entries(entries)) await files.write(path, text(content));
  return files;
}

describe('getDesigns', () => {
  // Ids and flags come as strings or numbers, since the lookup converts both before comparing.
  // 10001 is at or above 9999, so it goes to the file even though its flag is 1.
  it.each([
    ['a downloaded design', { designid: '120', localFlag: '2' }, 'file 120'],
    ['a built-in id whose row says downloaded', { designid: 3, localFlag: 2 }, 'file 3'],
    ['an id from 9999 on, whatever the row says', { designid: '10001', localFlag: '1' }, 'file 10001'],
  ])('reads %s from its file', async (_, design, expected) => {
    // All three files exist in every case, so reading the wrong one gives a wrong text instead of
    // an error.
    const files = await filesWith({
      'designs/120.tmpl': 'file 120',
      'designs/3.tmpl': 'file 3',
      'designs/10001.tmpl': 'file 10001',
    });
    expect(await getDesigns(design, files)).toBe(expected);
  });

  it('uses the built-in text for a built-in design, and an empty text for an id without one', async () => {
    // A file for design 3 is present on purpose: with flag 1 it must be ignored in favour of the
    // built-in text.
    const files = await filesWith({ 'designs/3.tmpl': 'file 3' });
    expect(await getDesigns({ designid: '3', localFlag: '1' }, files)).toBe(
      builtInTemplate(3, designAssets()),
    );
    expect(await getDesigns({ designid: '29', localFlag: '1' }, files)).toBe('');
  });

  // Each case fails at a different point: the first passes the id check and fails on the read,
  // `3a` fails the whole-number pattern, and an absent id turns into an empty string, which fails
  // it too.
  it.each([
    ['a missing file', { designid: '120', localFlag: '2' }],
    ['an id that is no whole number', { designid: '3a', localFlag: '1' }],
    ['no id', { localFlag: '1' }],
  ])('fails on %s', async (_, design) => {
    // `getDesigns` is async, so even the error thrown while parsing the id arrives as a rejected
    // promise.
    await expect(getDesigns(design, createMemoryFiles())).rejects.toThrow();
  });

  it('reads every built-in design from its shipped text, and a row the server serves from its file', async () => {
    // Needs at least one registry entry that is not built in; without one, reading `id` throws
    // here.
    const served = DESIGN_REGISTRY.find((entry) => !entry.builtIn)!.id;
    // Only the served design has a file, so a built-in id that wrongly went to the store would
    // reject.
    const files = await filesWith({ [`designs/${served}.tmpl`]: 'served' });
    for (const id of builtInDesignIds) {
      // From 9999 on an id is always read from a file: a built-in id there would never be shipped.
      expect(id).toBeLessThan(9999);
      const shipped = await getDesigns({ designid: String(id), localFlag: '1' }, files);
      expect(shipped).not.toBe('');
      expect(shipped).toBe(builtInTemplate(id, designAssets()));
    }
    expect(await getDesigns({ designid: String(served), localFlag: '2' }, files)).toBe('served');
  });
});

describe('getGoogleFont', () => {
  const base = 'http://127.0.0.1:8787';
  // The link expected when no page is passed: it names the sheet of every bundled font.
  const link = `<link href="${base}/fonts/print.css" rel="stylesheet">\n`;
  const rule = (family: string, generic: string) =>
    `${link}<style>body { font-family: '${family}', ${FALLBACK_STACK}, ${generic}; }</style>\n`;

  it('links the bundled fonts from the app’s own origin, never from an outside host', () => {
    // An unknown name yields the link alone, with no body rule, so the page keeps its own font.
    expect(getGoogleFont('no such font', { base })).toBe(link);
    expect(getGoogleFont('Cabin', { base })).not.toMatch(/googleapis|gstatic/);
  });

  // The first five go through the key table, where a key may differ from its family: `Merri`
  // chooses Merriweather Sans, not Merriweather. The last two are not keys and match by family
  // name.
  it.each([
    ['Cabin', 'Cabin', 'sans-serif'],
    ['Merri', 'Merriweather Sans', 'sans-serif'],
    ['markazi', 'Markazi Text', 'serif'],
    ['PTMono', 'PT Mono', 'monospace'],
    ['redressed', 'Redressed', 'cursive'],
    // The font page stores the font set's family names.
    ['Poppins', 'Poppins', 'sans-serif'],
    ['Roboto Slab', 'Roboto Slab', 'serif'],
  ])('sets the body font for %s, before the fallback stack', (key, family, generic) => {
    expect(getGoogleFont(key, { base })).toBe(rule(family, generic));
  });

  it('compares keys and family names exactly, case included', () => {
    expect(getGoogleFont('cabin', { base })).toBe(link);
    expect(getGoogleFont('poppins', { base })).toBe(link);
  });

  it('lists a fallback for every script a CV may hold', () => {
    for (const family of [
      'Noto Sans',
      'Noto Sans Arabic',
      'Noto Sans Devanagari',
      'Noto Sans SC',
      'Noto Sans KR',
    ])
      expect(FALLBACK_STACK).toContain(`'${family}'`);
    // The emoji face comes last, so earlier faces get the first chance at characters they also
    // draw.
    expect(FALLBACK_STACK.endsWith("'Noto Color Emoji'")).toBe(true);
  });
});

describe('the faces a page links', () => {
  const base = 'http://127.0.0.1:8787';
  const keys = (page: string) => facesFor(page).map((f) => f.key);
  // Expected keys stand in catalogue order, not in the order of the text: Thai is written before
  // Georgian below, yet Georgian is listed first. Noto Sans is in every result because it has no
  // `draws` pattern. The Japanese sample selects two faces, its kanji matching the Chinese face's
  // Han range and its kana the Japanese face. A chosen family counts only when the markup holds
  // its name in single quotes.
  it.each([
    ['Latin text', '<p>Marina Costa, Porto</p>', ['noto-sans']],
    [
      'a design that names its family',
      `<div style="font-family:'Poppins', 'Noto Sans'">x</div>`,
      ['poppins', 'noto-sans'],
    ],
    ['Arabic', '<p>مهندسة</p>', ['noto-sans', 'noto-sans-arabic']],
    ['Hebrew and Devanagari', '<p>מהנדסת कपूर</p>', ['noto-sans', 'noto-sans-hebrew', 'noto-sans-devanagari']],
    ['Chinese', '<p>北京</p>', ['noto-sans', 'noto-sans-sc']],
    ['Japanese kana and kanji', '<p>ソフト工学</p>', ['noto-sans', 'noto-sans-sc', 'noto-sans-jp']],
    ['Thai and Georgian', '<p>วิศวกร ინჟინერი</p>', ['noto-sans', 'noto-sans-georgian', 'noto-sans-thai']],
    ['Korean', '<p>소프트</p>', ['noto-sans', 'noto-sans-kr']],
    ['an emoji', '<p>AWS 🏆</p>', ['noto-sans', 'noto-color-emoji']],
    ['a flag', '<p>🇮🇳</p>', ['noto-sans', 'noto-color-emoji']],
    ['an emoji as a character reference', '<p>&#x1F3C6;</p>', ['noto-sans', 'noto-color-emoji']],
    ['© and ®, which are text', '<p>© 2024 Acme®</p>', ['noto-sans']],
  ])('%s', (_, page, expected) => {
    expect(keys(page)).toEqual(expected);
  });

  it('names its faces in one address the server reads back, and no other', () => {
    // Lato is picked by its quoted name, the Chinese face by 北京 and the emoji face by the trophy;
    // Noto Sans is added regardless.
    const faces = facesFor(`<p style="font-family:'Lato'">北京 🏆</p>`);
    const address = facesSheet(faces);
    expect(address).toBe('/fonts/faces/lato+noto-sans+noto-sans-sc+noto-color-emoji.css');
    expect(facesOfSheet(address)).toEqual(faces);
    // This address fails the pattern for keys, which admits no dots or slashes; the next one fits
    // the pattern but names a key that is not in the catalogue. Either way the whole address is
    // refused, even if another key in it is known.
    expect(facesOfSheet('/fonts/faces/noto-sans+../x.css')).toBeNull();
    expect(facesOfSheet('/fonts/faces/no-such-font.css')).toBeNull();
  });

  it('links the faces of the rendered page when it is given', () => {
    // The page itself never mentions Lato. It is linked because the body rule is put before the
    // page when faces are chosen. The rule also names every fallback family, but those with a
    // `draws` pattern are selected by characters alone, so only the Chinese one joins.
    expect(getGoogleFont('Lato', { base, page: '<p>北京</p>' })).toBe(
      `<link href="${base}/fonts/faces/lato+noto-sans+noto-sans-sc.css" rel="stylesheet">\n` +
        `<style>body { font-family: 'Lato', ${FALLBACK_STACK}, sans-serif; }</style>\n`,
    );
  });
});

describe('the served downloadable design', () => {
  it('renders the full profile in the same template language', async () => {
    const { readFileSync } = await import('node:fs');
    const { render } = await import('./templateEngine');
    const { fullProfileContext } = await import('./fixtures/fullProfile.testkit');
    // The path is resolved from this module's own address, so the working directory does not
    // matter.
    const source = readFileSync(
      new URL('../../server/public/resume-designs/app/v15/120.tmpl', import.meta.url),
      'utf8',
    );
    const html = await render('served-120', source, fullProfileContext());
    expect(html).toContain('Marina Costa');
    expect(html).toContain('Work Experience');
  });
});
