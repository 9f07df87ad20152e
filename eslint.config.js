import { readFileSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const root = import.meta.dirname;

/**
 * Where code may not import from. `from` and `to` are folders (or files) relative to the project; a bare
 * package name in `to` bans that package (and its subpaths). `exceptFrom` names files or folders the
 * zone leaves alone, `allowTo` targets it lets through, and `tests: false` leaves test files alone.
 */
/** Zones of the data layer's direction: each folder may not import the folders above it. */
function dataDirection(rows) {
  return rows.map(([from, notTo]) => ({
    from,
    notTo,
    tests: false,
    message: `${from} may not import ${notTo.join(', ')}: the data layer imports one way, flows and the session → data/local → data/queue → data/server → data/prefs and data/state. Hand the piece down, or move it up to a flow.`,
  }));
}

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
  {
    from: 'src/data',
    notTo: ['src/services'],
    tests: false,
    message:
      'src/data does not import src/services: move the piece the data layer needs down into models/ or data/, or let a flow return an outcome that the page acts on.',
  },
  // Inside the data layer one direction: flows and the session → local store → queue → server →
  // preferences and shared state. Tests and their kits set a layer up from any side.
  ...dataDirection([
    ['src/data/local', ['src/data/flows', 'src/data/session']],
    ['src/data/queue', ['src/data/flows', 'src/data/session', 'src/data/local']],
    ['src/data/server', ['src/data/flows', 'src/data/session', 'src/data/local', 'src/data/queue']],
    ...['src/data/prefs', 'src/data/state'].map((from) => [
      from,
      ['src/data/flows', 'src/data/session', 'src/data/local', 'src/data/queue', 'src/data/server'],
    ]),
  ]),
  ...[
    'src/widgets',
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
    message: 'Views never run SQL: go through the flows of data/flows.',
  },
  {
    from: 'src/widgets',
    notTo: ['src/data/local'],
    message: 'Views never run SQL: go through the flows of data/flows.',
  },
  ...['src/screens', 'src/widgets'].map((from) => ({
    from,
    notTo: ['src/data/server/urlGenerator.ts', 'src/data/server/urls'],
    // The feed's lists hand their address builders to the kit's observables; they move with the feed.
    exceptFrom: [
      'src/screens/knowledge_center/postLists.ts',
      'src/screens/knowledge_center/TabbedFeedView.tsx',
    ],
    tests: false,
    message:
      'Views never build request addresses: call a request of data/server (fetch.ts and its families).',
  })),
  {
    from: 'server',
    notTo: ['src'],
    allowTo: [
      'src/models',
      'src/templates',
      'src/kit',
      // The print port's contract, which the Node print engine in node/ implements.
      'src/platform/pdf/port.ts',
    ],
    // Tests drive the server with the app's own clients.
    tests: false,
    message:
      'The server shares only src/models, src/templates and src/kit with the app: move the shared piece there.',
  },
  {
    from: 'node',
    notTo: ['src'],
    allowTo: ['src/platform/pdf/port.ts', 'src/kit'],
    tests: false,
    message:
      'node/ holds the Node-side pieces the server, scripts, benches and tests share: it implements the ports of src/platform but imports no app code.',
  },
  {
    from: 'src',
    notTo: ['@capacitor'],
    exceptFrom: ['src/platform'],
    message: 'Platform APIs are reached only through the ports of src/platform.',
  },
];

const inside = (file, folder) => file === folder || file.startsWith(folder + '/');
// An import names a module without its extension; a zone may name the file with it.
const reaches = (target, t) => inside(target, t) || target === t.replace(/\.tsx?$/, '');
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
        if (zone.tests === false && isTestFile(file)) continue;
        const hit = zone.notTo.some((t) => reaches(target, t));
        const allowed = (zone.allowTo ?? []).some((e) => reaches(target, e));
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

const TIMERS = new Set(['setTimeout', 'setInterval']);
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self']);

/**
 * A raw timer outside the platform and the kit says why it waits, in a comment "timer: <reason>" on its
 * line or just above its statement: waits are where flaky behaviour hides.
 */
const timerReason = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const source = context.sourceCode;
    const isGlobal = (node) => {
      const ref = source.getScope(node).references.find((r) => r.identifier === node);
      return !ref?.resolved || ref.resolved.defs.length === 0;
    };
    function timerName(callee) {
      if (callee.type === 'Identifier')
        return TIMERS.has(callee.name) && isGlobal(callee) ? callee.name : null;
      if (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.object.type === 'Identifier' &&
        GLOBAL_OBJECTS.has(callee.object.name) &&
        TIMERS.has(callee.property.name)
      )
        return callee.property.name;
      return null;
    }
    return {
      CallExpression(node) {
        const name = timerName(node.callee);
        if (!name) return;
        const statement = source
          .getAncestors(node)
          .reverse()
          .find((a) => /Statement$|Declaration$/.test(a.type) || a.type === 'Property');
        // The line above the statement, or two above the call (over an `if` without braces).
        const from = Math.min((statement ?? node).loc.start.line, node.loc.start.line - 1) - 1;
        const says = source
          .getAllComments()
          .some(
            (c) =>
              /timer: \S/.test(c.value) && c.loc.end.line >= from && c.loc.start.line <= node.loc.end.line,
          );
        if (!says)
          context.report({
            node,
            message: `A raw ${name} outside src/platform and src/kit says why it waits: add a comment "timer: <reason>" above it.`,
          });
      },
    };
  },
};

const testFiles = ['**/*.test.{ts,tsx}', '**/*.e2e.ts', '**/*.testkit.{ts,tsx}'];
const onlyInPlatform = (what) =>
  `${what} is reached only through the ports of src/platform: add or use a port there.`;
const browserStores = ['indexedDB', 'localStorage', 'fetch'];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'reports/', 'coverage/'] },
  { files: ['**/*.mjs'], languageOptions: { globals: { console: 'readonly', process: 'readonly' } } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, local: { rules: { boundaries, fileLength, timerReason } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A page's load names its deps as an effect does; they are checked the same way.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoaded$' }],
      'local/boundaries': 'error',
      'local/fileLength': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Storage, the network and crypto are platform services: the app reaches them through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    // The demo build's benchmark handle times bare fetches as the reference the app's own road is held to.
    ignores: ['src/platform/**', 'src/demo/testHandleBench.ts', ...testFiles],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserStores.map((name) => ({ name, message: onlyInPlatform(name) })),
      ],
      'no-restricted-properties': [
        'error',
        { property: 'subtle', message: onlyInPlatform('crypto.subtle') },
        ...[...GLOBAL_OBJECTS].flatMap((object) =>
          browserStores.map((property) => ({ object, property, message: onlyInPlatform(property) })),
        ),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/kit/**', ...testFiles],
    rules: { 'local/timerReason': 'error' },
  },
  {
    // Type-aware: a promise is awaited, or marked `void` where nothing waits for it on purpose (say why).
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'node/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
