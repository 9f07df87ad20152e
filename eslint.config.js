import { readFileSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const root = import.meta.dirname;

/**
 * Where code may not import from. `from` and `to` are folders relative to the project; a bare package
 * name in `to` bans that package (and its subpaths).
 */
const zones = [
  {
    from: 'src/kit',
    notTo: ['src'],
    allowTo: ['src/kit'],
    message: 'src/kit imports nothing from the rest of src/: move the shared piece into the kit.',
  },
  {
    from: 'src/data',
    notTo: ['src/screens', 'src/widgets', 'src/constants', 'react', 'react-dom', '@ionic/react'],
    message: 'src/data holds no views: put React code under screens/ or widgets/.',
  },
  ...[
    'src/widgets',
    'src/utilities',
    'src/data',
    'src/kit',
    'src/services',
    'src/models',
    'src/templates',
    'src/constants',
    'src/platform',
  ].map((from) => ({
    from,
    notTo: ['src/screens'],
    message:
      'Only pages live in src/screens, and they are opened by name: open the page through the navigator.',
  })),
  {
    from: 'src/screens',
    notTo: ['src/data/local'],
    message: 'Views never run SQL: go through the local store modules of data/utils.',
  },
  {
    from: 'src/widgets',
    notTo: ['src/data/local'],
    message: 'Views never run SQL: go through the local store modules of data/utils.',
  },
  {
    from: 'src/screens',
    notTo: ['src/data/server/urlGenerator.ts'],
    message: 'Views never build request addresses: call data/server/fetch.',
  },
  {
    from: 'src',
    notTo: ['@capacitor'],
    exceptFrom: ['src/platform'],
    message: 'Platform APIs are reached only through the ports of src/platform.',
  },
];

const inside = (file, folder) => file === folder || file.startsWith(folder + '/');
// The thumbnail script is a tool like the benchmarks: it prints the designs with the test profile.
const isTestFile = (file) =>
  /\.(test|e2e)\.tsx?$/.test(file) ||
  /\.testkit\.tsx?$/.test(file) ||
  /^(tests|e2e|bench)\//.test(file) ||
  file === 'scripts/designThumbnails.ts';

// The page modules, as the page table names them: only the table itself and tests may import them.
const pagesFile = 'src/pages.ts';
const pageModules = new Set(
  [
    ...readFileSync(path.join(root, pagesFile), 'utf8').matchAll(/(?:import\(|from )'\.\/(screens\/[^']+)'/g),
  ].map((m) => `src/${m[1]}`),
);

const MAX_LINES = 400;

/** A file over MAX_LINES lines says why in a comment "long file: <reason>", or is split into smaller ones. */
const fileLength = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    return {
      Program(node) {
        const lines = context.sourceCode.lines.length;
        if (lines <= MAX_LINES) return;
        const says = context.sourceCode.getAllComments().some((c) => /long file: \S/.test(c.value));
        if (!says)
          context.report({
            node,
            message: `${lines} lines: split the file, or say why it is long in a comment "long file: <reason>".`,
          });
      },
    };
  },
};

const boundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    function check(node, source) {
      const spec = source.value;
      const target = spec.startsWith('.')
        ? path
            .relative(root, path.resolve(path.dirname(context.filename), spec))
            .split(path.sep)
            .join('/')
        : spec;
      for (const zone of zones) {
        if (!inside(file, zone.from) || (zone.exceptFrom ?? []).some((e) => inside(file, e))) continue;
        const hit = zone.notTo.some(
          (t) => inside(target, t) || target === t.replace(/\.ts$/, '') || target.startsWith(t + '/'),
        );
        const allowed = (zone.allowTo ?? []).some((e) => inside(target, e));
        if (hit && !allowed) context.report({ node: source, message: zone.message });
      }
      const bare = target.replace(/\.tsx?$/, '');
      if (pageModules.has(bare) && file !== pagesFile && !isTestFile(file))
        context.report({
          node: source,
          message: 'A page is opened by its name in src/pages.ts, never imported: call navigator.open().',
        });
      if (/\.testkit$/.test(bare) && !isTestFile(file))
        context.report({
          node: source,
          message: 'Test kits serve tests only: the app never imports a *.testkit module.',
        });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'reports/', 'coverage/'] },
  { files: ['**/*.mjs'], languageOptions: { globals: { console: 'readonly', process: 'readonly' } } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, local: { rules: { boundaries, fileLength } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/boundaries': 'error',
      'local/fileLength': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
);
