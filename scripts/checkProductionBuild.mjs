// Builds the store build and fails when it carries what only the demo build may: the test handle and
// the development sign-in chooser, checkout and push service; nor the in-memory SQL engine of the tests.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
];
const dist = join(import.meta.dirname, '..', 'dist');

execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
const hits = files(dist)
  .filter((f) => /\.(js|html|mjs)$/.test(f))
  .flatMap((f) => {
    const text = readFileSync(f, 'utf8');
    return FORBIDDEN.filter((word) => text.includes(word)).map((word) => `${f}: ${word}`);
  });
if (hits.length > 0) {
  console.error(`The production build carries demo- or test-only code:\n${hits.join('\n')}`);
  process.exit(1);
}
console.log(
  'Production build: no test handle, no development sign-in chooser, checkout or push service, no test engine.',
);
