// Renders the first page of every built-in design with the demo profile into the gallery thumbnail
// public/assets/resumeDesignsLarge/<id>.jpg (1653 : 2339, the ratio of an A4 page at 200 dpi).
// Run: npm run thumbnails [id …]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { startServer, type LocalServer } from '../server/createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../server/settings';
import { createChromiumPdf, type ChromiumPdf } from '../node/print/chromium';
import { assetsAt, builtInTemplate } from '../src/templates/builtInDesigns';
import { fullProfileContext } from '../src/templates/fixtures/fullProfile.testkit';
import { DESIGN_REGISTRY, type DesignEntry } from '../src/templates/registry/designRegistry';
import { render } from '../src/templates/templateEngine';

const repoRoot = resolve(import.meta.dirname, '..');
export const THUMBNAIL_FOLDER = 'public/assets/resumeDesignsLarge';
/** 1653 x 2339 scaled down to a gallery tile; the ratio holds within a pixel. */
export const THUMBNAIL_SIZE = { width: 331, height: 468 };

export interface ThumbnailRig {
  server: LocalServer;
  pdf: ChromiumPdf;
  close(): Promise<void>;
}

/** A local server for the pictures and one warm print browser that reaches only it. */
export async function thumbnailRig(): Promise<ThumbnailRig> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'quorvane-thumbs-')),
    appDir: null,
    publicDir: join(repoRoot, 'server/public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  });
  const pdf = createChromiumPdf({ allowedOrigins: [server.url], allowedPaths: ['/public/'] });
  await pdf.warm();
  return {
    server,
    pdf,
    async close() {
      await pdf.close();
      await server.close();
    },
  };
}

/** The demo profile with the demo photo and the server's icons. */
function demoContext(origin: string) {
  const pub = `${origin}/public/`;
  return {
    ...fullProfileContext(),
    icon: `${pub}img/resumeDesigns/resource/icons/`,
    img: `${pub}resources/profileImages/demo-photo.jpg`,
    // No institute is linked in the demo.
    logo: '',
  };
}

/** The thumbnail JPEG of one design. */
export async function renderThumbnail(rig: ThumbnailRig, entry: DesignEntry): Promise<Buffer> {
  const template = builtInTemplate(entry.id, assetsAt(`${rig.server.url}/public/`));
  const html = await render(`thumbnail ${entry.id}`, template, demoContext(rig.server.url));
  const bytes = await rig.pdf.htmlToPdf(html);
  const dir = mkdtempSync(join(tmpdir(), 'thumb-'));
  try {
    writeFileSync(join(dir, 'page.pdf'), bytes);
    // Twice the tile's size, then scaled down: sharper small text than rasterising at tile size.
    execFileSync('pdftoppm', [
      '-f',
      '1',
      '-l',
      '1',
      '-png',
      '-singlefile',
      '-scale-to-x',
      String(THUMBNAIL_SIZE.width * 2),
      '-scale-to-y',
      String(THUMBNAIL_SIZE.height * 2),
      join(dir, 'page.pdf'),
      join(dir, 'page'),
    ]);
    return await sharp(join(dir, 'page.png'))
      .resize(THUMBNAIL_SIZE.width, THUMBNAIL_SIZE.height, { fit: 'fill' })
      .jpeg({ quality: 78, mozjpeg: true })
      .toBuffer();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `work` over the items, `width` at a time. */
export async function inBatches<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: width }, lane));
}

async function main(): Promise<void> {
  const only = process.argv.slice(2).map(Number);
  const entries = DESIGN_REGISTRY.filter((e) => only.length === 0 || only.includes(e.id));
  mkdirSync(join(repoRoot, THUMBNAIL_FOLDER), { recursive: true });
  const started = performance.now();
  const rig = await thumbnailRig();
  try {
    await inBatches(entries, 4, async (entry) => {
      const bytes = await renderThumbnail(rig, entry);
      writeFileSync(join(repoRoot, THUMBNAIL_FOLDER, `${entry.id}.jpg`), bytes);
    });
  } finally {
    await rig.close();
  }
  console.log(`${entries.length} thumbnails in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && import.meta.filename === resolve(process.argv[1])) await main();
