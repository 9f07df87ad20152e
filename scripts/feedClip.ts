// Records the short clip the local server plays for the seeded video posts and tutorials
// (server/seed/clip.webm): three seconds of a moving shape on the app's purple, drawn on a canvas in
// Debian's Chromium and recorded with its own VP8 encoder, so no video tool is needed.
// Run: npx tsx scripts/feedClip.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../node/print/findChromium';

const OUT = resolve(import.meta.dirname, '..', 'server', 'seed', 'clip.webm');

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: QUIET_CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage();
  // Sent as text: the TypeScript runner would add helpers the page does not have.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    const start = performance.now();
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - start) / 3000;
        g.fillStyle = '#5e35b1';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(40 + 240 * t, 90 + 40 * Math.sin(t * 2 * Math.PI), 24, 0, 2 * Math.PI);
        g.fill();
        g.fillRect(20, 150, 280 * t, 8);
        if (t < 1) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })()`);
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`${OUT}: ${Buffer.from(base64, 'base64').length} bytes`);
} finally {
  await browser.close();
}
