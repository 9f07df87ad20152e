import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// The start road is loaded by the entry once the page's own splash is painted. Its chunks and style
// sheets, and the chunks it imports on the way to its first page, are asked for by the page itself
// beside the splash's pictures: one round trip for all of them instead of one per step of imports.

export interface StartRoad {
  /** The road's own module, which the entry imports. */
  road: string;
  /** Modules the road imports on demand before its first page can act (ends of their ids). */
  onTheWay: string[];
  /** Modules of packages whose own on-demand imports run as the first page is drawn. */
  lazyImportsOf: string[];
}

/** Module ids (package-relative, as in `@ionic/core/components/p-x.js`) a package module imports on demand. */
function lazyImportsOf(moduleId: string): string[] {
  const require = createRequire(import.meta.url);
  const file = require.resolve(moduleId);
  const folder = moduleId.replace(/[^/]+$/, '');
  return [...readFileSync(file, 'utf8').matchAll(/import\("\.\/([^"]+)"\)/g)].map((m) => `${folder}${m[1]}`);
}

/** The page's head gets a preload of the road's chunks and sheets, and of the chunks on its way. */
export function startRoadPreload(start: StartRoad): Plugin {
  let base = '/';
  return {
    name: 'start-road-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const holding = (id: string) =>
          chunks.find((c) => Object.keys(c.modules).some((m) => m.endsWith(id) || m.endsWith(`/${id}`)));
        const road = chunks.find((c) => c.facadeModuleId?.endsWith(start.road));
        if (!road) throw new Error(`start-road-preload: no chunk for ${start.road}`);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const visit = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || chunk.isEntry || scripts.has(file)) return;
          scripts.add(file);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
          chunk.imports.forEach(visit);
        };
        visit(road.fileName);
        for (const id of start.onTheWay) {
          const chunk = holding(id);
          if (!chunk) throw new Error(`start-road-preload: no chunk holds ${id}`);
          visit(chunk.fileName);
        }
        for (const id of start.lazyImportsOf.flatMap(lazyImportsOf)) {
          const chunk = holding(id);
          if (chunk) visit(chunk.fileName);
        }
        return [
          ...[...sheets].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${href}` },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
