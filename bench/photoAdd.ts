// Adding a 12-megapixel photo in Chromium (the demo build on a profile on disk): from the picked file to
// the stored 460-pixel JPEG with its entry and queue entry, against a bare decode, scale and encode of
// the same file on a canvas, alternated in the same run.
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { startScratchServer } from '../server/scratchServer';
import { openSyncedDemoApp } from './demoSession';
import { profileBrowser } from './profileBrowser';
import { median } from './startup';

const SAMPLES = Number(process.env.BENCH_PHOTO_SAMPLES ?? 10);
const root = resolve(import.meta.dirname, '..');

/** A camera-sized picture with detail everywhere (a plain colour would decode unrealistically fast). */
async function twelveMegapixels(): Promise<string> {
  const width = 4000;
  const height = 3000;
  const noise = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .blur(2)
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
  return noise.toString('base64');
}

export async function runPhotoAddBench(): Promise<string> {
  const photo = await twelveMegapixels();
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-photo-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    await openSyncedDemoApp(page, server.url);
    await page.waitForFunction(() => window.__quorvanePhotos !== undefined);
    // Warm both roads once.
    await page.evaluate((b) => window.__quorvanePhotos!.timedAdd(b), photo);
    await page.evaluate((b) => window.__quorvanePhotos!.timedBareCodec(b), photo);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      for (const road of i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
        if (road === 'app') app.push(await page.evaluate((b) => window.__quorvanePhotos!.timedAdd(b), photo));
        else bare.push(await page.evaluate((b) => window.__quorvanePhotos!.timedBareCodec(b), photo));
      }
    }
    const a = median(app);
    const b = median(bare);
    return `adding a 12-megapixel photo in Chromium: ${a.toFixed(0)} ms median of ${SAMPLES} from the picked file to the stored 460-pixel JPEG; bare decode, scale and encode ${b.toFixed(0)} ms; ratio ${(a / b).toFixed(2)}`;
  } finally {
    await browser.close();
    await server.close();
  }
}
