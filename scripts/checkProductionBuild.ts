// Builds the store build and fails when it carries what only the demo build may: the test handle and
// the development sign-in chooser, checkout and push service; nor the in-memory SQL engine of the tests;
// nor the local server's key or address. First it makes sure a build without its server settings is refused.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL_PUBLIC_KEY, type RELEASE_SETTINGS } from './releaseSettings.ts';
import { NOTICES_FILE } from './licenceNotices.ts';

const FORBIDDEN = [
  '__quorvane',
  'Stands in for the sign-in kit',
  'dev-google-1',
  'installTestHandle',
  'Development checkout',
  'dev-player-0001',
  // sql.js, a development package: its engine file names.
  'sql-wasm.wasm',
  'sql-wasm-browser.wasm',
  LOCAL_PUBLIC_KEY,
  '127.0.0.1:8787',
];
const root = join(import.meta.dirname, '..');
// Its own folder, so that it may run beside the benchmarks' build of `dist` (Vite refuses a second build
// of the same mode unless told that they do not share a folder).
const outDir = 'dist-release-check';
const dist = join(root, outDir);

/** The environment without any setting of the app, so a developer's own shell cannot hide a fault. */
function bareEnvironment(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
}

function build(settings: Record<string, string>) {
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--bypass-lock'], {
    cwd: root,
    env: { ...bareEnvironment(), ...settings },
    encoding: 'utf8',
  });
}

const bare = build({});
if (bare.status === 0 || !`${bare.stdout}${bare.stderr}`.includes('needs its server settings')) {
  console.error(
    'A production build without its server settings was not refused:\n' + bare.stdout + bare.stderr,
  );
  process.exit(1);
}

// Stand-in release settings: real-looking addresses of a host that never resolves.
const release = build({
  VITE_SERVER_BASE_ADDRESS: 'https://api.release-check.invalid',
  VITE_PUBLIC_AUTH_KEY: 'ReleaseCheckKey0000001',
  VITE_PUBLIC_FILES_ADDRESS: 'https://api.release-check.invalid/public/',
  VITE_SITE_BASE_ADDRESS: 'https://www.release-check.invalid',
} satisfies Record<(typeof RELEASE_SETTINGS)[number], string>);
if (release.status !== 0) {
  console.error('The production build failed with its settings:\n' + release.stdout + release.stderr);
  process.exit(1);
}

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
const hits = files(dist)
  .filter((f) => /\.(js|html|mjs)$/.test(f))
  .flatMap((f) => {
    const text = readFileSync(f, 'utf8');
    return FORBIDDEN.filter((word) => text.includes(word)).map((word) => `${f}: ${word}`);
  });
// The minifier drops the libraries' licence comments: their notices must ship beside the app.
const notices = readFileSync(join(dist, NOTICES_FILE), 'utf8');
for (const pkg of [
  'react',
  'react-dom',
  '@ionic/core',
  '@capacitor/core',
  'pdfjs-dist',
  'workbox-precaching',
]) {
  if (!notices.includes(`\n${pkg} `)) hits.push(`${NOTICES_FILE}: no notice of ${pkg}`);
}
if (hits.length > 0) {
  console.error(`The production build carries demo-, test- or local-server-only code:\n${hits.join('\n')}`);
  process.exit(1);
}
console.log(
  'Production build: refused without its server settings; no test handle, no development sign-in chooser, checkout or push service, no test engine, no local server key or address; the licence notices ship.',
);
