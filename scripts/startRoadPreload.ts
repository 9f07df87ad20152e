import type { Plugin } from 'vite';

// The start road is loaded by the entry once the page's own splash is painted. Its chunks and style
// sheets are asked for by the page itself, beside the splash's pictures, so the wait for the splash's
// paint costs no time on the line.

/** The page's head gets a preload of the chunk `entry` names and of every chunk and sheet it needs. */
export function startRoadPreload(entry: string): Plugin {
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
        const road = chunks.find((c) => c.facadeModuleId?.endsWith(entry));
        if (!road) throw new Error(`start-road-preload: no chunk for ${entry}`);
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
        return [
          ...[...sheets].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${href}` },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
