// poppler-utils reading a PDF, for tests and the benchmark.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function withFile<T>(bytes: Uint8Array, read: (path: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-check-'));
  const path = join(dir, 'doc.pdf');
  try {
    writeFileSync(path, bytes);
    return read(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface PdfInfo {
  pages: number;
  /** Page size in points, as pdfinfo reports it. */
  width: number;
  height: number;
}

export function pdfInfo(bytes: Uint8Array): PdfInfo {
  const text = withFile(bytes, (path) => execFileSync('pdfinfo', [path], { encoding: 'utf8' }));
  const pages = /^Pages:\s+(\d+)/m.exec(text);
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(text);
  if (!pages || !size) throw new Error(`pdfinfo gave no page facts:\n${text}`);
  return { pages: Number(pages[1]), width: Number(size[1]), height: Number(size[2]) };
}

/** The document's information as pdfinfo gives it (Title, Author, Subject, Tagged…), by field. */
export function pdfMetadata(bytes: Uint8Array): Record<string, string> {
  const text = withFile(bytes, (path) => execFileSync('pdfinfo', [path], { encoding: 'utf8' }));
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => /^([A-Za-z ]+):\s+(.*)$/.exec(line))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1]!, m[2]!.trim()]),
  );
}

/** The document's language, as its catalogue's /Lang holds it (Chromium writes it in the clear). */
export function pdfLanguage(bytes: Uint8Array): string | undefined {
  return /\/Lang\s*\(([^)]*)\)/.exec(Buffer.from(bytes).toString('latin1'))?.[1];
}

/** The outline's entries, depth first, each with its depth from 0 (pdftohtml's XML). */
export function pdfOutline(bytes: Uint8Array): { title: string; depth: number }[] {
  const xml = withFile(bytes, (path) =>
    execFileSync('pdftohtml', ['-xml', '-i', '-stdout', '-q', path], {
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    }),
  );
  const items: { title: string; depth: number }[] = [];
  let depth = -1;
  for (const m of xml.matchAll(/<outline>|<\/outline>|<item[^>]*>([^<]*)<\/item>/g)) {
    if (m[0] === '<outline>') depth++;
    else if (m[0] === '</outline>') depth--;
    else items.push({ title: unescapeXml(m[1]!).trim(), depth });
  }
  return items;
}

/** The text of every page in reading order. */
export function pdfText(bytes: Uint8Array): string {
  return withFile(bytes, (path) => execFileSync('pdftotext', [path, '-'], { encoding: 'utf8' }));
}

/** The names of the fonts the PDF embeds, as pdffonts lists them. */
export function pdfFonts(bytes: Uint8Array): string[] {
  const table = withFile(bytes, (path) => execFileSync('pdffonts', [path], { encoding: 'utf8' }));
  return table
    .split('\n')
    .slice(2)
    .map((line) => line.split(/\s+/)[0] ?? '')
    .filter((name) => name !== '');
}

/** A4 in points: 210 mm × 297 mm. */
export const A4_POINTS = { width: 595.28, height: 841.89 };

export function isA4(info: PdfInfo): boolean {
  return Math.abs(info.width - A4_POINTS.width) < 1.5 && Math.abs(info.height - A4_POINTS.height) < 1.5;
}

/** The colour (r, g, b) of page 1 at a point given in millimetres from the top left, rendered at 36 dpi. */
export function pdfPixel(bytes: Uint8Array, xMm: number, yMm: number): [number, number, number] {
  const dpi = 36;
  const ppm = withFile(bytes, (path) =>
    execFileSync('pdftoppm', ['-r', String(dpi), '-f', '1', '-l', '1', path], { maxBuffer: 64 << 20 }),
  );
  // P6 header: magic, width, height, maximum value, each followed by white space.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no PPM');
  const width = Number(header[1]);
  const x = Math.round((xMm / 25.4) * dpi);
  const y = Math.round((yMm / 25.4) * dpi);
  const at = header[0].length + (y * width + x) * 3;
  return [ppm[at]!, ppm[at + 1]!, ppm[at + 2]!];
}

/** The text of each page, first page first. */
export function pdfPages(bytes: Uint8Array): string[] {
  return pdfText(bytes).split('\f').slice(0, -1);
}

/** The number (from 1) of the first page whose text holds the word; 0 when none does. */
export function pageOf(pages: string[], word: string): number {
  return pages.findIndex((p) => p.includes(word)) + 1;
}

/** The addresses of the PDF's link annotations (pdfinfo -url), in page order. */
export function pdfLinks(bytes: Uint8Array): string[] {
  const text = withFile(bytes, (path) => execFileSync('pdfinfo', ['-url', path], { encoding: 'utf8' }));
  // Lines after the header: page, type, address.
  return text
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter((parts) => parts.length >= 3 && /^\d+$/.test(parts[0]!))
    .map((parts) => parts.slice(2).join(' '));
}

export interface PdfWord {
  /** From 1. */
  page: number;
  text: string;
  /** The word's box in points from the page's top left. */
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** Every word of the text layer with its box (pdftotext -bbox). */
export function pdfWords(bytes: Uint8Array): PdfWord[] {
  const xml = withFile(bytes, (path) =>
    execFileSync('pdftotext', ['-bbox', path, '-'], { encoding: 'utf8', maxBuffer: 64 << 20 }),
  );
  const words: PdfWord[] = [];
  let page = 0;
  for (const match of xml.matchAll(
    /<page |<word xMin="([-\d.]+)" yMin="([-\d.]+)" xMax="([-\d.]+)" yMax="([-\d.]+)">([^<]*)<\/word>/g,
  )) {
    if (match[0] === '<page ') {
      page++;
      continue;
    }
    const [xMin, yMin, xMax, yMax] = match.slice(1, 5).map(Number) as [number, number, number, number];
    words.push({ page, text: unescapeXml(match[5]!), xMin, yMin, xMax, yMax });
  }
  return words;
}

const unescapeXml = (text: string) =>
  text.replace(
    /&(amp|lt|gt|quot|apos);/g,
    (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" })[name]!,
  );

export interface PageImage {
  width: number;
  height: number;
  /** Pixels per point. */
  scale: number;
  /** The colour (r, g, b) at a pixel. */
  at(x: number, y: number): [number, number, number];
}

/** One page (from 1) rendered to pixels at the given resolution. */
export function pdfPageImage(bytes: Uint8Array, page: number, dpi = 72): PageImage {
  const ppm = withFile(bytes, (path) =>
    execFileSync('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), path], {
      maxBuffer: 256 << 20,
    }),
  );
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no PPM');
  const width = Number(header[1]);
  const height = Number(header[2]);
  const start = header[0].length;
  return {
    width,
    height,
    scale: dpi / 72,
    at(x, y) {
      const i =
        start + (Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 3;
      return [ppm[i]!, ppm[i + 1]!, ppm[i + 2]!];
    },
  };
}
