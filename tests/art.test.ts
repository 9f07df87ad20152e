/*
 * Guards the generated artwork: the committed files must equal a fresh render, and those under
 * public/ must stay within a size budget.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artOutputs } from '../art/catalogue';
import { renderOne, repoRoot } from '../art/render';

describe('artwork', () => {
  it('the committed files are what `npm run art` makes of the drawings, byte for byte', async () => {
    // Collects names instead of stopping at the first mismatch, so one failure lists all stale
    // files.
    const stale: string[] = [];
    for (const item of artOutputs) {
      const file = join(repoRoot, item.output);
      const made = await renderOne(item);
      // A missing file counts as stale; checking that first keeps readFileSync from throwing.
      if (!existsSync(file) || !made.equals(readFileSync(file))) stale.push(item.output);
    }
    expect(stale, 'stale files: run `npm run art` and commit them').toEqual([]);
  }, 120_000);

  it('what the app loads stays under 1.5 MB in all', () => {
    const appFiles = artOutputs.filter((item) => item.output.startsWith('public/'));
    const total = appFiles.reduce((sum, item) => sum + statSync(join(repoRoot, item.output)).size, 0);
    // The limit is 1,572,864 bytes, and the total must stay below it.
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
