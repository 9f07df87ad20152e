import { readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { ChunkModules } from '../scripts/moduleSizes';
import { gzipSync } from 'node:zlib';

/** The files' bytes as stored and gzipped at level 9. */
export function sizesOf(distDir: string, files: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Bytes of JavaScript the browser loads before the first page: the entry script and its preloads. */
export function initialJavaScript(distDir: string): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]!);
  return { files, ...sizesOf(distDir, files) };
}

/**
 * Bytes of the chunk whose file name starts with `prefix` and of every chunk it imports, less the
 * JavaScript before the first page: what the start-up loads once the first page shows.
 */
export function chunkAndImports(
  distDir: string,
  prefix: string,
): { files: string[]; raw: number; gzip: number } {
  const record = join(resolve(distDir, '..'), 'reports', `module-sizes.${basename(distDir)}.json`);
  const chunks = JSON.parse(readFileSync(record, 'utf8')) as ChunkModules[];
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set(initialJavaScript(distDir).files.map((f) => f.replace(/^\.?\//, '')));
  const root = chunks.find((c) => c.fileName.startsWith(`assets/${prefix}-`));
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || first.has(file)) return;
    files.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  if (root) visit(root.fileName);
  return { files: [...files], ...sizesOf(distDir, files) };
}

/**
 * The largest modules of the JavaScript before the first page, by the build's own record of each
 * chunk's modules (rendered bytes, before minification's gzip): the entry chunk and what it imports.
 */
export function largestEntryModules(distDir: string, count: number): { id: string; bytes: number }[] {
  const record = join(resolve(distDir, '..'), 'reports', `module-sizes.${basename(distDir)}.json`);
  const chunks = JSON.parse(readFileSync(record, 'utf8')) as ChunkModules[];
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set(initialJavaScript(distDir).files.map((f) => f.replace(/^\.?\//, '')));
  const modules = [...first].flatMap((file) => Object.entries(byFile.get(file)?.modules ?? {}));
  // Group by package (or by the app's folder), so the list names what the first page carries.
  const groups = new Map<string, number>();
  for (const [id, bytes] of modules) {
    const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
    const key = inPackage ? inPackage[1]! : id.replace(/^.*?\/src\//, 'src/').replace(/\/[^/]+$/, '/');
    groups.set(key, (groups.get(key) ?? 0) + bytes);
  }
  return [...groups]
    .map(([id, bytes]) => ({ id, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
