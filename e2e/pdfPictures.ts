// The pictures a PDF holds, as their average colours: enough to tell that a given photo was printed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

export async function pictureColours(pdf: Uint8Array): Promise<[number, number, number][]> {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-pictures-'));
  try {
    const file = join(dir, 'cv.pdf');
    writeFileSync(file, pdf);
    execFileSync('pdfimages', ['-png', file, join(dir, 'img')]);
    const colours: [number, number, number][] = [];
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.png'))) {
      const { channels } = await sharp(join(dir, name)).stats();
      if (channels.length < 3) continue;
      colours.push([channels[0]!.mean, channels[1]!.mean, channels[2]!.mean]);
    }
    return colours;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** True when one of the colours lies within `tolerance` of the given one on every channel. */
export function holdsColour(
  colours: [number, number, number][],
  rgb: [number, number, number],
  tolerance = 12,
) {
  return colours.some((c) => c.every((v, i) => Math.abs(v - rgb[i]!) <= tolerance));
}
