// The project's knip settings catch dead code: a small project under them, first clean, then with an
// unused file, an unused export and an unused dependency, each of which must be reported.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Started by its full path, because the working directory is the fixture, which has no
 * `node_modules`.
 */
const knip = path.join(root, 'node_modules', '.bin', 'knip');
const dir = mkdtempSync(path.join(tmpdir(), 'knip-fixture-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Report {
  issues: { file: string; files: unknown[]; exports: { name: string }[]; dependencies: { name: string }[] }[];
}

/**
 * Writes over what is there and deletes nothing: files from an earlier call stay unless they are
 * named again. Only `src` is created, so a deeper folder would have to be made first.
 */
function lay(files: Record<string, string>): void {
  copyFileSync(path.join(root, 'knip.jsonc'), path.join(dir, 'knip.jsonc'));
  mkdirSync(path.join(dir, 'src'), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

async function run(): Promise<Report> {
  try {
    // knip exits with a non-zero code when it finds something, which makes this call reject with
    // the report in the error's `stdout`.
    await promisify(execFile)(knip, ['--reporter', 'json', '--no-progress'], { cwd: dir });
    return { issues: [] };
  } catch (error) {
    const out = (error as { stdout?: string }).stdout ?? '';
    // A failure with no output carries no report, so it is thrown on and not mistaken for a
    // result.
    if (out.trim() === '') throw error;
    return JSON.parse(out) as Report;
  }
}

const packageJson = (dependencies: Record<string, string>) =>
  JSON.stringify({ name: 'fixture', private: true, type: 'module', dependencies });

describe('knip settings', () => {
  it(
    'a clean project passes; an unused file, export and dependency each fail it',
    { timeout: 60_000 },
    async () => {
      lay({
        'package.json': packageJson({}),
        'src/main.tsx': "import { used } from './used';\nconsole.log(used);\n",
        'src/used.ts': 'export const used = 1;\n',
      });
      expect((await run()).issues).toEqual([]);

      // `src/main.tsx` is still there from the first call and still imports `used`, so of the two
      // exports in `src/used.ts` only `unused` is reported.
      lay({
        'package.json': packageJson({ 'left-pad': '1.3.0' }),
        'src/used.ts': 'export const used = 1;\nexport const unused = 2;\n',
        'src/orphan.ts': 'export const orphan = 3;\n',
      });
      const { issues } = await run();
      const of = (file: string) => issues.find((i) => i.file === file);
      expect(of('src/orphan.ts')?.files).toHaveLength(1);
      expect(of('src/used.ts')?.exports.map((e) => e.name)).toEqual(['unused']);
      expect(of('package.json')?.dependencies.map((d) => d.name)).toEqual(['left-pad']);
    },
  );
});
