// Draws the design resources into server/public/img/ as PNG files, through Chromium.
// Run after changing the shapes: npm run artwork
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../src/platform/pdf/findChromium';
import { bandBackground, DEFAULT_PHOTO, ICONS, iconSvg } from './shapes';

const IMG = join(import.meta.dirname, '..', 'public', 'img');
const ICON_SIZE = 64;
const INKS = { white: '#ffffff', black: '#1a1a1a' };

/**
 * Each entry is a path below IMG, the SVG to draw and the pixel size of the PNG. Every icon is
 * drawn once per ink, so 7 icons in 2 inks give 14 files, and the photo and the band make 16.
 */
const files: [path: string, svg: string, width: number, height: number][] = [
  ['logo_128.png', DEFAULT_PHOTO, 128, 128],
  // 210 mm by 40 mm at 150 dots per inch.
  ['resumeDesigns/resource/background3.png', bandBackground(1240, 236), 1240, 236],
  ...Object.keys(ICONS).flatMap((name) =>
    Object.entries(INKS).map(
      ([set, colour]) =>
        [
          `resumeDesigns/resource/icons/${set}/${name}.png`,
          iconSvg(name, colour, ICON_SIZE),
          ICON_SIZE,
          ICON_SIZE,
        ] as [string, string, number, number],
    ),
  ),
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: QUIET_CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage();
  for (const [path, svg, width, height] of files) {
    // One page serves all the drawings, so it is resized each time; the clip below then matches
    // the viewport exactly.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    // Without omitBackground the browser would paint white behind the shapes, and the icons and
    // the band would lose their transparency.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    const target = join(IMG, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${path} ${width}×${height}`);
  }
} finally {
  // Runs even if a drawing fails, so no browser process is left behind.
  await browser.close();
}
