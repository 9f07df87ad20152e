import { readFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  THUMBNAIL_FOLDER,
  THUMBNAIL_SIZE,
  inBatches,
  renderThumbnail,
  thumbnailRig,
  type ThumbnailRig,
} from '../../scripts/designThumbnails';
import { startServer, type LocalServer } from '../../server/createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../../server/settings';
import { assetsAt, builtInDesignIds, builtInTemplate } from './builtInDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';

const repoRoot = resolve(import.meta.dirname, '../..');
const committed = (id: number) => readFileSync(join(repoRoot, THUMBNAIL_FOLDER, `${id}.jpg`));

/** Mean absolute difference of two images of one size, 0 to 1. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  const raw = (img: Buffer) => sharp(img).removeAlpha().raw().toBuffer();
  const [x, y] = await Promise.all([raw(a), raw(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i]! - y[i]!);
  return sum / x.length / 255;
}

describe('gallery thumbnails', () => {
  it('every built-in design has one at the ratio 1653 : 2339', async () => {
    for (const { id } of DESIGN_REGISTRY) {
      const { width, height, format } = await sharp(committed(id)).metadata();
      expect(format, `design ${id}`).toBe('jpeg');
      expect([width, height], `design ${id}`).toEqual([THUMBNAIL_SIZE.width, THUMBNAIL_SIZE.height]);
      // Within one pixel of the page's ratio.
      expect(Math.abs((height! * 1653) / 2339 - width!)).toBeLessThan(1);
    }
  });

  describe('are what `npm run thumbnails` makes of the designs now', () => {
    let rig: ThumbnailRig;
    beforeAll(async () => {
      rig = await thumbnailRig();
    }, 60_000);
    afterAll(() => rig.close());

    it('for every design (run the script and commit them when this fails)', async () => {
      const stale: string[] = [];
      await inBatches(DESIGN_REGISTRY, 4, async (entry) => {
        // Byte for byte the same on one machine; a margin for another Chromium or poppler build's
        // anti-aliasing, far below a real change (a circle photo made square moves 0.06 %).
        const diff = await difference(await renderThumbnail(rig, entry), committed(entry.id));
        if (diff > 0.0002) stale.push(`${entry.id} (${(diff * 100).toFixed(3)} %)`);
      });
      expect(stale).toEqual([]);
      // 83 prints and pictures: about a minute on a quiet machine, past two beside the other print tests
      // on a loaded one.
    }, 300_000);
  });

  it('the local server serves the built-in ones at the gallery address, and the downloaded copies of the designs read from files', async () => {
    const server: LocalServer = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: mkdtempSync(join(tmpdir(), 'quorvane-thumbs-served-')),
      appDir: null,
      publicDir: join(repoRoot, 'server/public'),
      publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
      logRequests: false,
    });
    try {
      const answer = await fetch(`${server.url}/public/img/resumeDesignsLarge/97.jpg`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await answer.arrayBuffer()).equals(committed(97))).toBe(true);
      expect((await fetch(`${server.url}/public/img/resumeDesignsLarge/29.jpg`)).status).toBe(404);
      // 21, 24, 26, 27, 28, 32, 33 and 59: built-in texts that a resync normally marks downloaded.
      const downloaded = DESIGN_REGISTRY.map((e) => e.id).filter((id) => !builtInDesignIds.includes(id));
      expect(downloaded).toEqual([21, 24, 26, 27, 28, 32, 33, 59]);
      for (const id of downloaded) {
        const copy = await fetch(`${server.url}/public/resume-designs/app/v15/${id}.tmpl`);
        expect(await copy.text()).toBe(builtInTemplate(id, assetsAt(`${server.url}/public/`)));
      }
    } finally {
      await server.close();
    }
  });
});
