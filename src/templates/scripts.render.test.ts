import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type LocalServer } from '../../server/createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../../server/settings';
import { createWebPdf } from '../platform/pdf/web';
import { pdfText } from '../platform/pdf/poppler.testkit';
import { builtInTemplate, writtenDesignIds } from './builtInDesigns';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { getGoogleFont } from './googleFont';
import { render } from './templateEngine';

// Texts in the scripts a CV may hold; the host has only DejaVu and Liberation, which lack most.
const TEXTS = {
  name: 'Layla ليلى Kapoor कपूर',
  arabic: 'مهندسة برمجيات',
  devanagari: 'सॉफ्टवेयर इंजीनियर',
  chinese: '软件工程师',
  japanese: 'ソフトウェアエンジニア',
  korean: '소프트웨어 엔지니어',
  cyrillic: 'Инженер-программист',
  greek: 'Μηχανικός λογισμικού',
  hebrew: 'מהנדסת תוכנה',
  mixed: 'Team 北京 lead',
  emoji: '🚀🎓',
};

let server: LocalServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'quorvane-scripts-')),
    appDir: null,
    publicDir: resolve(import.meta.dirname, '../../server/public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  });
});
afterAll(() => server.close());

function multilingualContext() {
  const base = fullProfileContext();
  const work = (base.work as Record<string, unknown>[]).map((w, k) => ({
    ...w,
    designation: k === 0 ? `${TEXTS.arabic} ${TEXTS.mixed}` : TEXTS.devanagari,
    organization: `${TEXTS.chinese} ${TEXTS.japanese}`,
  }));
  const basicInfo = { ...(base.basicInfo as object), cvFullName: TEXTS.name };
  return {
    ...base,
    basicInfo,
    'basic-info': basicInfo,
    work,
    skills: [{ skill: TEXTS.korean }, { skill: TEXTS.cyrillic }, { skill: `${TEXTS.greek} ${TEXTS.emoji}` }],
    interests: [{ interest: TEXTS.hebrew }],
  };
}

interface FontRow {
  name: string;
  type: string;
  embedded: boolean;
}

function pdfFonts(bytes: Uint8Array): FontRow[] {
  const dir = mkdtempSync(join(tmpdir(), 'pdffonts-'));
  try {
    writeFileSync(join(dir, 'doc.pdf'), bytes);
    const out = execFileSync('pdffonts', [join(dir, 'doc.pdf')], { encoding: 'utf8' });
    return out
      .split('\n')
      .slice(2)
      .filter((line) => line.trim() !== '')
      .map((line) => {
        // name, type (one or two words), encoding, emb, sub, uni, object, id
        const parts = line.trim().split(/\s+/);
        const name = parts[0]!;
        const type = /^Type 3|^TrueType|^Type 1C|^CID Type 0C|^CID TrueType|^Type 1/.exec(
          line.slice(name.length).trim(),
        )?.[0];
        const flags = parts.slice(-5, -2);
        return { name, type: type ?? '', embedded: flags[0] === 'yes' };
      });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// pdftotext joins a word broken after its hyphen at a line's end and drops the hyphen.
const flat = (text: string) => text.replace(/[\s-]+/g, '');

describe.each(writtenDesignIds)('design %i', (id) => {
  it('prints every script in bundled fonts, with no missing glyph and no fallback to the host', async () => {
    const template = builtInTemplate(id, designAssets(`${server.url}/public/`));
    const html =
      getGoogleFont('', server.url) + (await render(`scripts ${id}`, template, multilingualContext()));
    const bytes = await createWebPdf({ endpoint: `${server.url}/print` }).htmlToPdf(html);

    const fonts = pdfFonts(bytes);
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) {
      expect(font.embedded, font.name).toBe(true);
      // Every glyph came from a bundled font: none from the host's DejaVu or Liberation.
      expect(font.name, font.name).toMatch(/Noto/);
      // Colour emoji are drawn as pictures (Type 3); any other Type 3 font is a fallback.
      if (font.type === 'Type 3') expect(font.name).toMatch(/NotoColorEmoji/);
    }
    const text = flat(pdfText(bytes));
    for (const [script, sample] of Object.entries(TEXTS)) {
      if (script === 'emoji' || script === 'arabic' || script === 'hebrew' || script === 'name') continue;
      expect(text, script).toContain(flat(sample));
    }
    // Right-to-left runs come out of the text layer in visual order; their letters all arrive.
    for (const sample of [TEXTS.arabic, TEXTS.hebrew, 'ليلى'])
      for (const letter of flat(sample)) expect(text, sample).toContain(letter);
    expect(text).toContain('कपूर');
  });
});
