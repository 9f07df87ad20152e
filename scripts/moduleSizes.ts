import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

// What each chunk of a build is made of: every module with its rendered size, written beside the
// reports (never into the build), so the benchmark can name what the first page's chunks carry.

export interface ChunkModules {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, number>;
}

export function moduleSizes(): Plugin {
  let outDir = 'dist';
  return {
    name: 'module-sizes',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_, bundle) {
      const chunks: ChunkModules[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          imports: output.imports,
          modules: Object.fromEntries(
            Object.entries(output.modules).map(([id, m]) => [id, m.renderedLength]),
          ),
        });
      }
      const reports = resolve(outDir, '..', 'reports');
      mkdirSync(reports, { recursive: true });
      writeFileSync(join(reports, `module-sizes.${basename(outDir)}.json`), JSON.stringify(chunks));
    },
  };
}
