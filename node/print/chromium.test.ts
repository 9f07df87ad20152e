/*
 * Exercises the Chromium PDF adapter against a real browser, reading the printed bytes back
 * through the Poppler helpers. Two local HTTP servers record the paths they are asked for, so a
 * test can tell which requests left the browser. One adapter serves the whole suite, so its warm
 * pages and its `refused` list carry over from test to test.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createChromiumPdf, type ChromiumPdf } from './chromium';
import {
  isA4,
  pdfInfo,
  pdfLanguage,
  pdfMetadata,
  pdfOutline,
  pdfPixel,
  pdfText,
} from '../../src/platform/pdf/poppler.testkit';
import { PdfError } from '../../src/platform/pdf/port';

// Two local hosts: "own" stands for the app's files, "outside" for any other host.
function countingServer(): Promise<{ server: Server; origin: string; hits: string[] }> {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    hits.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // origin is built in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${(server.address() as { port: number }).port}`, hits }),
    ),
  );
}

let own: Awaited<ReturnType<typeof countingServer>>;
let outside: Awaited<ReturnType<typeof countingServer>>;
let pdf: ChromiumPdf;

beforeAll(async () => {
  own = await countingServer();
  outside = await countingServer();
  pdf = createChromiumPdf({ allowedOrigins: [own.origin] });
});

afterAll(async () => {
  await pdf.close();
  own.server.close();
  outside.server.close();
});

describe('Chromium PDF adapter', () => {
  it('prints on A4 whatever the page asks for, with backgrounds', async () => {
    const html =
      '<style>@page { sheet-size: 210mm; margin:2.5mm; } body{margin:0}</style>' +
      '<div style="width:205mm;height:20mm;background:#123456;color:#fff">Banded heading</div>' +
      '<div style="page-break-before:always">Second page</div>';
    const bytes = await pdf.htmlToPdf(html);
    const info = pdfInfo(bytes);
    expect(isA4(info)).toBe(true);
    expect(info.pages).toBe(2);
    expect(pdfText(bytes)).toContain('Banded heading');
    // #123456 read back as its three channels; the text check alone would pass even if backgrounds
    // were dropped.
    expect(pdfPixel(bytes, 100, 4)).toEqual([0x12, 0x34, 0x56]);
  });

  it('runs no script of the page', async () => {
    const html =
      '<div id="x">Before any script</div>' +
      "<script>document.getElementById('x').textContent = 'Script ran';</script>" +
      '<img src="x" onerror="document.body.textContent=\'Handler ran\'">';
    const text = pdfText(await pdf.htmlToPdf(html));
    expect(text).toContain('Before any script');
    expect(text).not.toMatch(/Script ran|Handler ran/);
  });

  it('loads the app’s own files and nothing from elsewhere', async () => {
    const html =
      `<img src="${own.origin}/own.svg"><img src="${outside.origin}/beacon.svg">` +
      `<link rel="stylesheet" href="${outside.origin}/style.css">` +
      `<div style="background-image:url('${outside.origin}/bg.png')">Text</div>`;
    // The conversion waits for the page's `load`, so the image requests have been answered or
    // refused before the lists are read.
    await pdf.htmlToPdf(html);
    expect(own.hits).toContain('/own.svg');
    expect(outside.hits).toEqual([]);
    // `refused` is shared by the suite, so this asks only that both addresses are present, in any
    // order and among others.
    expect(pdf.refused).toEqual(
      expect.arrayContaining([`${outside.origin}/beacon.svg`, `${outside.origin}/style.css`]),
    );
  });

  it('serves several conversions at once from the one warm browser', async () => {
    const pages = await Promise.all(['One', 'Two', 'Three'].map((w) => pdf.htmlToPdf(`<p>Page ${w}</p>`)));
    // `Promise.all` keeps the input order whichever print ends first, so a page shared between two
    // conversions would show up as wrong text.
    expect(pages.map((b) => pdfText(b).trim())).toEqual(['Page One', 'Page Two', 'Page Three']);
  });

  it('prints a tagged PDF with its outline, language, title, author and subject', async () => {
    const html =
      '<html lang="el"><title>Ελένη O\'Neil (CV)</title><meta name="author" content="Ελένη O\'Neil (CV)">' +
      '<meta name="subject" content="Curriculum vitae">' +
      '<div><span role="heading" aria-level="1">Ελένη</span></div><div><span role="heading" aria-level="2">Work</span></div><p>Text</p>';
    const bytes = await pdf.htmlToPdf(html);
    const meta = pdfMetadata(bytes);
    // The title, author and subject are written as UTF-16 hex, so Greek letters and parentheses
    // need no escaping; Creator is carried over from Chromium's own entries.
    expect(meta).toMatchObject({
      Title: "Ελένη O'Neil (CV)",
      Author: "Ελένη O'Neil (CV)",
      Subject: 'Curriculum vitae',
      Tagged: 'yes',
      Creator: 'Chromium',
    });
    expect(pdfLanguage(bytes)).toBe('el');
    // Outline depth counts from zero: aria-level 1 gives 0, aria-level 2 gives 1.
    expect(pdfOutline(bytes)).toEqual([
      { title: 'Ελένη', depth: 0 },
      { title: 'Work', depth: 1 },
    ]);
    expect(pdfText(bytes)).toContain('Text');
  });

  it('refuses to print a page whose face did not load, rather than print it in boxes', async () => {
    // The own server answers every address with a picture: no font.
    const html =
      `<style>@font-face { font-family: 'Gone'; src: url(${own.origin}/gone.woff2) format('woff2'); }</style>` +
      '<p style="font-family:\'Gone\'">한국어</p>';
    // Turns the rejection into a value; a print that succeeded would yield bytes and fail the next
    // check.
    const failure = await pdf.htmlToPdf(html).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PdfError);
    expect(String(failure)).toContain('Gone');
  });
});
