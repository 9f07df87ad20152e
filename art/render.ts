// Renders the drawings under art/ into the files the app loads. Run: npm run art
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { artOutputs, type ArtOutput } from './catalogue';

export const repoRoot = join(import.meta.dirname, '..');
const artRoot = import.meta.dirname;

// One renderer thread and no cache keep the output byte for byte the same on every run.
sharp.concurrency(1);
sharp.cache(false);

/** The rendered bytes of one output. */
export async function renderOne(item: ArtOutput): Promise<Buffer> {
  const svg = readFileSync(join(artRoot, item.source));
  if (item.format === 'svg') return svg;
  const viewWidth = svgWidth(svg.toString('utf8'));
  // Rasterise at the output width directly, so edges are drawn, not scaled.
  let image = sharp(svg, { density: (72 * item.width) / viewWidth }).resize({ width: item.width });
  if (item.background) image = image.flatten({ background: item.background });
  if (item.format === 'jpeg') {
    return image.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  }
  // Flat drawings fit a palette: far smaller than full colour, with no visible loss.
  return image
    .png({ palette: true, colours: 64, quality: 90, effort: 10, compressionLevel: 9, dither: 0.5 })
    .toBuffer();
}

function svgWidth(svg: string): number {
  const viewBox = /viewBox="\s*[-\d.]+\s+[-\d.]+\s+([\d.]+)\s+[\d.]+\s*"/.exec(svg);
  if (!viewBox) throw new Error('A drawing needs a viewBox');
  return Number(viewBox[1]);
}

export const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

async function main(): Promise<void> {
  const only = process.argv[2];
  let total = 0;
  for (const item of artOutputs) {
    if (only && !item.output.includes(only)) continue;
    const bytes = await renderOne(item);
    const target = join(repoRoot, item.output);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    total += bytes.length;
    console.log(`${String(bytes.length).padStart(8)}  ${item.output}`);
  }
  console.log(`${String(total).padStart(8)}  total`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await main();
