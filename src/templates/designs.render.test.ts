import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type LocalServer } from '../../server/createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../../server/settings';
import { createChromiumPdf, type ChromiumPdf } from '../../node/print/chromium';
import { isA4, pageOf, pdfInfo, pdfPages, pdfText } from '../platform/pdf/poppler.testkit';
import { builtInTemplate } from './builtInDesigns';
import { ENTRY_MARKERS, fullProfileContext, sectionHeading } from './fixtures/fullProfile.testkit';
import { hostileContext, HOSTILE } from './fixtures/hostileProfile.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY, type DesignEntry } from './registry/designRegistry';
import { render } from './templateEngine';

// Every built-in design prints the full profile through one warm print browser that reaches only the
// local server's public files; a few designs print at once.
let server: LocalServer;
let pdf: ChromiumPdf;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'quorvane-designs-')),
    appDir: null,
    publicDir: resolve(import.meta.dirname, '../../server/public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  });
  pdf = createChromiumPdf({ allowedOrigins: [server.url], allowedPaths: ['/public/'] });
  await pdf.warm();
});
afterAll(async () => {
  await pdf.close();
  await server.close();
});

const flat = (text: string) => text.replace(/\s+/g, ' ');

function onServer(context: Record<string, unknown>): Record<string, unknown> {
  const pub = `${server.url}/public/`;
  return {
    ...context,
    icon: `${pub}img/resumeDesigns/resource/icons/`,
    img: `${pub}resources/profileImages/demo-photo.jpg`,
    signature: `${pub}img/logo_128.png`,
    logo: `${pub}img/logo_128.png`,
    showSignature: true,
  };
}

async function htmlOf(entry: DesignEntry, context: Record<string, unknown>): Promise<string> {
  const template = builtInTemplate(entry.id, designAssets(`${server.url}/public/`));
  return render(`design ${entry.id}`, template, onServer(context));
}

/** Every picture address of the page. */
function addressesIn(html: string): string[] {
  const found = [...html.matchAll(/src="([^"]+)"|url\('([^']+)'\)/g)].map((m) => m[1] ?? m[2]!);
  return [...new Set(found)];
}

/** The sections a design's layout holds that print a heading of their own. */
const headedSections = (entry: DesignEntry) => [...new Set(entry.columns.flat())];

// A PDF under a loaded machine can take seconds; the time is bounded by the run as a whole.
const PDF_TIMEOUT = { timeout: 60_000 };

describe.concurrent.each(DESIGN_REGISTRY)('design $id ($family)', (entry) => {
  it(
    'prints the full profile on A4, every section of its layout with an entry, asking nothing outside',
    PDF_TIMEOUT,
    async () => {
      const html = await htmlOf(entry, fullProfileContext());
      for (const address of addressesIn(html)) {
        expect(address.startsWith(server.url), address).toBe(true);
        const answer = await fetch(address);
        expect(answer.status, address).toBe(200);
        expect(answer.headers.get('content-type'), address).toMatch(/^image\//);
      }
      const refusedBefore = pdf.refused.length;
      const bytes = await pdf.htmlToPdf(html);
      expect(pdf.refused.slice(refusedBefore)).toEqual([]);
      const info = pdfInfo(bytes);
      expect(isA4(info)).toBe(true);
      expect(info.pages).toBeGreaterThanOrEqual(1);
      expect(info.pages).toBeLessThanOrEqual(6);
      const text = flat(pdfText(bytes));
      expect(text).toContain(entry.traits.upperName ? 'MARINA COSTA' : 'Marina Costa');
      for (const section of headedSections(entry)) {
        const heading = section === '51109' ? 'Education' : sectionHeading(section);
        expect(text, `heading of ${section}`).toContain(heading);
        if (ENTRY_MARKERS[section]) expect(text, `entry of ${section}`).toContain(ENTRY_MARKERS[section]);
      }
      // The full address prints where the layout holds the contact block.
      expect(text.includes('Rua das Flores 12'), 'full address').toBe(
        headedSections(entry).includes('51101'),
      );
      if (entry.traits.declaration !== 'none') {
        expect(text).toContain('Declaration');
        expect(text).toContain('Signature');
      }
    },
  );
});

// One design of each family: the page-break and hostile-text checks print a PDF each.
const oneOfEachFamily = DESIGN_REGISTRY.filter(
  (entry, n) => DESIGN_REGISTRY.findIndex((e) => e.family === entry.family) === n,
);

describe.concurrent.each(oneOfEachFamily)('family $family', (entry) => {
  it('starts a section the user marked on a new page', PDF_TIMEOUT, async () => {
    // Achievements (Hackathon) come right before Honours and Awards (Gullwing) in every layout.
    const broken = { ...fullProfileContext(), selectedSectionPageBreak: ['51115'] };
    const pages = pdfPages(await pdf.htmlToPdf(await htmlOf(entry, broken)));
    expect(pageOf(pages, 'Gullwing')).toBe(pageOf(pages, 'Hackathon') + 1);
  });

  it('prints hostile texts literally', PDF_TIMEOUT, async () => {
    const html = await htmlOf(entry, hostileContext());
    expect(html).not.toMatch(/<script/i);
    expect(html).toContain(HOSTILE.emoji);
    // A long name wraps; compare without the line breaks.
    const bare = (t: string) => t.replace(/\s+/g, '');
    const text = bare(pdfText(await pdf.htmlToPdf(html)));
    // The emoji is drawn as a picture (without the font prefix, by no font at all), so it has no text.
    const name = entry.traits.upperName ? HOSTILE.nameText.toUpperCase() : HOSTILE.nameText;
    expect(text).toContain(bare(name));
    expect(text).toContain(bare(HOSTILE.designation));
    expect(text).toContain(bare(HOSTILE.longStart));
  });
});
