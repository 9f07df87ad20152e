/*
 * Checks image paths from both ends: quoted paths found in the source must be in the known lists,
 * and each path in those lists must be served as an image. The lists are built while the module
 * loads, because `it.each` needs them before any hook runs; the server starts later, in
 * `beforeAll`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictures } from '../src/constants/pictures';
import { getSectionIconLocation } from '../src/services/cv/app_specific_functions';
import { sectionTableNames } from '../src/models/sectionCatalogue';
import { startScratchServer } from '../server/scratchServer';
import type { LocalServer } from '../server/createServer';
import { APP_DIR } from './harness';

let server: LocalServer;
beforeAll(async () => {
  server = await startScratchServer({ dataPrefix: 'quorvane-assets-', appDir: APP_DIR });
});
afterAll(() => server?.close());

const iconPaths = Object.keys(sectionTableNames).flatMap((id) => {
  const path = getSectionIconLocation(id);
  return [path, path.replace(/\.png$/, '@2x.png'), path.replace(/\.png$/, '@3x.png')];
});
const picturePaths = Object.values(pictures).map((p) => p.path);

/** Every "assets/…" text in the app's own code. */
function pathsNamedInCode(dir = join(import.meta.dirname, '..', 'src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return pathsNamedInCode(file);
    if (!/\.tsx?$/.test(name) || /\.test\./.test(name)) return [];
    // Matches only a complete quoted path. One assembled with `${…}` is not found, since "$" is
    // outside the allowed characters.
    return [...readFileSync(file, 'utf8').matchAll(/['"`](assets\/[\w/.-]+\.(?:png|jpg|svg|gif))['"`]/g)].map(
      (m) => m[1]!,
    );
  });
}

describe('the pictures the app names', () => {
  it('are all in the pictures table or the section icons', () => {
    const known = new Set([...picturePaths, ...iconPaths]);
    expect(pathsNamedInCode().filter((path) => !known.has(path))).toEqual([]);
  });

  it.each([...picturePaths, ...iconPaths])('%s is built and served as an image', async (path) => {
    const res = await fetch(`${server.url}/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
    // A size limit catches an empty or tiny body that would still pass the status and type checks.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });
});
