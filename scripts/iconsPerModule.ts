import type { Plugin } from 'vite';
import * as ionicons from 'ionicons/icons';

// The icon set is one module, so a build keeps every icon the app uses in the chunk of the first page
// that uses any. Each named import becomes a module of its own, holding that icon's exact value, so an
// icon loads with the first page that shows it.

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = 'virtual:ionicon/';
const icons = ionicons as unknown as Record<string, string>;

/** One import per icon in place of the set's named imports; any other text is left as it is. */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_, names: string) =>
    names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/).map((s) => s.trim()) as [string, string?];
        if (typeof icons[name] !== 'string') throw new Error(`No icon named ${name} in the icon set`);
        return `import ${local} from '${PREFIX}${name}';`;
      })
      .join('\n'),
  );
}

export function iconsPerModule(): Plugin {
  return {
    name: 'icons-per-module',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(ts|tsx)$/.test(id) || !code.includes('ionicons/icons'))
        return;
      return { code: splitIconImports(code), map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? `\0${source}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return;
      const name = id.slice(PREFIX.length + 1);
      return `export default ${JSON.stringify(icons[name])};`;
    },
  };
}
