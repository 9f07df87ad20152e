import { describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../platform/files/memory';
import { builtInDesignIds, builtInTemplate } from './builtInDesigns';
import { designAssets, getDesigns } from './getDesigns';
import { getGoogleFont } from './googleFont';

const text = (s: string) => new TextEncoder().encode(s);

async function filesWith(entries: Record<string, string>) {
  const files = createMemoryFiles();
  for (const [path, content] of Object.entries(entries)) await files.write(path, text(content));
  return files;
}

describe('getDesigns', () => {
  it.each([
    ['a downloaded design', { designid: '120', localFlag: '2' }, 'file 120'],
    ['a built-in id whose row says downloaded', { designid: 3, localFlag: 2 }, 'file 3'],
    ['an id from 9999 on, whatever the row says', { designid: '10001', localFlag: '1' }, 'file 10001'],
  ])('reads %s from its file', async (_, design, expected) => {
    const files = await filesWith({
      'designs/120.tmpl': 'file 120',
      'designs/3.tmpl': 'file 3',
      'designs/10001.tmpl': 'file 10001',
    });
    expect(await getDesigns(design, files)).toBe(expected);
  });

  it('uses the built-in text for a built-in design, and an empty text for an id without one', async () => {
    const files = await filesWith({ 'designs/3.tmpl': 'file 3' });
    expect(await getDesigns({ designid: '3', localFlag: '1' }, files)).toBe(
      builtInTemplate(3, designAssets()),
    );
    expect(await getDesigns({ designid: '29', localFlag: '1' }, files)).toBe('');
  });

  it.each([
    ['a missing file', { designid: '120', localFlag: '2' }],
    ['an id that is no whole number', { designid: '3a', localFlag: '1' }],
    ['no id', { localFlag: '1' }],
  ])('fails on %s', async (_, design) => {
    await expect(getDesigns(design, createMemoryFiles())).rejects.toThrow();
  });

  it('lists the 75 designs that are always built in', () => {
    expect(builtInDesignIds).toHaveLength(75);
    for (const id of [21, 24, 26, 27, 28, 29, 32, 33, 59]) expect(builtInDesignIds).not.toContain(id);
  });
});

describe('getGoogleFont', () => {
  const links = getGoogleFont('no such font');

  it('gives the two link lines for any key', () => {
    expect(links.split('\n').filter(Boolean)).toHaveLength(2);
    expect(links).toMatch(
      /^<link rel="preconnect" href="https:\/\/fonts\.gstatic\.com">\n<link href="https:\/\/fonts\.googleapis\.com\/css2\?family=Cabin&.*display=swap" rel="stylesheet">\n$/,
    );
  });

  it.each([
    ['Cabin', "'Cabin', sans-serif"],
    ['Merri', "'Merriweather Sans', sans-serif"],
    ['markazi', "'Markazi Text', serif"],
    ['PTMono', "'PT Mono', monospace"],
    ['redressed', "'Redressed', cursive"],
  ])('sets the body font for %s', (key, family) => {
    expect(getGoogleFont(key)).toBe(`${links}<style>body { font-family: ${family}; }</style>\n`);
  });

  it('compares keys exactly, case included', () => {
    expect(getGoogleFont('cabin')).toBe(links);
    expect(getGoogleFont('Roboto')).toBe(links);
  });
});

describe('the served downloadable design', () => {
  it('renders the full profile in the same template language', async () => {
    const { readFileSync } = await import('node:fs');
    const { render } = await import('./templateEngine');
    const { fullProfileContext } = await import('./fixtures/fullProfile.testkit');
    const source = readFileSync(
      new URL('../../server/public/resume-designs/app/v15/120.tmpl', import.meta.url),
      'utf8',
    );
    const html = await render('served-120', source, fullProfileContext());
    expect(html).toContain('Marina Costa');
    expect(html).toContain('Work Experience');
  });
});
