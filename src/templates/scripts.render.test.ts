import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type LocalServer } from '../../server/createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../../server/settings';
import { printAddress } from '../../server/print';
import { createWebPdf } from '../platform/pdf/web';
import {
  pdfPageImage,
  pdfText,
  pdfWords,
  type PageImage,
  type PdfWord,
} from '../platform/pdf/poppler.testkit';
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
  // Each its own word, so the text layer gives each its box.
  emoji: '🚀 🎓 🎤 🇮🇳 ☁️ 🏆',
};
const EMOJI = TEXTS.emoji.split(' ');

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
  // A flag as the nationality: printed alone, it is all the reader has.
  const basicInfo = { ...(base.basicInfo as object), cvFullName: TEXTS.name, nationality: '🇮🇳' };
  return {
    ...base,
    basicInfo,
    'basic-info': basicInfo,
    work,
    skills: [{ skill: TEXTS.korean }, { skill: TEXTS.cyrillic }, { skill: `${TEXTS.greek} ${TEXTS.emoji}` }],
    interests: [{ interest: TEXTS.hebrew }],
  };
}

const withoutEmoji = (): ReturnType<typeof multilingualContext> => {
  const context = multilingualContext();
  const basicInfo = { ...context.basicInfo, nationality: 'Indian' };
  return {
    ...context,
    basicInfo,
    'basic-info': basicInfo,
    skills: context.skills.map((s) => ({ skill: s.skill.replace(TEXTS.emoji, '').trim() })),
  };
};

async function printed(id: number, context: Record<string, unknown>): Promise<Uint8Array> {
  const template = builtInTemplate(id, designAssets(`${server.url}/public/`));
  const page = await render(`scripts ${id}`, template, context);
  return createWebPdf({ endpoint: printAddress(server.url, DEFAULT_PUBLIC_AUTH_KEY) }).htmlToPdf(
    getGoogleFont('', { base: server.url, page }) + page,
  );
}

/**
 * The share of the emoji's square that is drawn in a colour other than its ground. The text layer
 * gives the glyph's advance across and the font's full height (3.2 em); the picture sits between
 * 1.95 em and 0.55 em above the box's foot, as wide as the advance less its side bearings.
 */
function inkOf(image: PageImage, word: PdfWord): number {
  const em = (word.xMax - word.xMin) / 1.245;
  const box = [
    word.xMin + 0.15 * em,
    word.yMax - 1.85 * em,
    word.xMax - 0.15 * em,
    word.yMax - 0.65 * em,
  ].map((v) => Math.round(v * image.scale)) as [number, number, number, number];
  const pixels: [number, number, number][] = [];
  for (let y = box[1]; y < box[3]; y++) for (let x = box[0]; x < box[2]; x++) pixels.push(image.at(x, y));
  const ground = image.at(box[0] - Math.round(0.2 * em * image.scale), Math.round((box[1] + box[3]) / 2));
  const inked = pixels.filter((p) => p.some((c, k) => Math.abs(c - ground[k]!) > 24));
  return inked.length / pixels.length;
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
  // A print and a page picture under a loaded machine can take seconds; the run as a whole bounds them.
  it(
    'prints every script in bundled fonts, with no missing glyph and no fallback to the host',
    { timeout: 60_000 },
    async () => {
      const bytes = await printed(id, multilingualContext());

      const fonts = pdfFonts(bytes);
      expect(fonts.length).toBeGreaterThan(0);
      for (const font of fonts) {
        expect(font.embedded, font.name).toBe(true);
        // Colour emoji are drawn as pictures (Type 3, no name); every other glyph came from a bundled
        // font, none from the host's DejaVu or Liberation.
        if (font.type !== 'Type 3') expect(font.name, font.name).toMatch(/Noto/);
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

      // Every emoji of the input is painted: its square on the page holds the picture's colours.
      const words = pdfWords(bytes);
      const images = new Map<number, PageImage>();
      const imageOf = (page: number) => {
        if (!images.has(page)) images.set(page, pdfPageImage(bytes, page, 144));
        return images.get(page)!;
      };
      for (const emoji of EMOJI) {
        const found = words.filter((w) => w.text === emoji);
        expect(found.length, `${emoji} in the text layer`).toBeGreaterThan(0);
        for (const word of found)
          expect(inkOf(imageOf(word.page), word), `${emoji} painted`).toBeGreaterThan(0.04);
      }
    },
  );
});

// One design of each base: without emoji, nothing is drawn as a picture font (a face Chromium could
// not embed, or a host fallback, would be).
describe.each([3, 0, 97])('design %i without emoji', (id) => {
  it('embeds no Type 3 font', async () => {
    const fonts = pdfFonts(await printed(id, withoutEmoji()));
    expect(fonts.filter((f) => f.type === 'Type 3')).toEqual([]);
  });
});
