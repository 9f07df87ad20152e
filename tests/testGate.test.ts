/*
 * Checks how the stages of the full test run are derived from the scripts in `package.json`:
 * `stepsOf` gives the commands of one script, and `stagesOf` arranges those of all the gated
 * scripts. The first two tests use the real scripts, the last a small table with its result
 * written out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stagesOf, stepsOf } from '../scripts/testGate';

const scripts = (
  JSON.parse(readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts;

const GATED = ['typecheck', 'lint', 'check:production', 'test:unit', 'test:e2e', 'bench:smoke'];

describe('npm test', () => {
  it('runs every command of the scripts it stands for, each once', () => {
    const run = stagesOf(scripts).flatMap((s) => s.commands);
    const asked = new Set(GATED.flatMap((name) => stepsOf(name, scripts)));
    // The sets show a missing or an extra command; the length shows a repeated one, which a set
    // would hide.
    expect(new Set(run)).toEqual(asked);
    expect(run).toHaveLength(asked.size);
  });

  it('builds what a suite serves before the suite runs, and runs the suites one at a time', () => {
    const stages = stagesOf(scripts);
    const at = (command: string) => stages.findIndex((s) => s.commands.includes(command));
    for (const name of ['test:e2e', 'bench:smoke']) {
      // The last step is the suite and those before it are its builds.
      const steps = stepsOf(name, scripts);
      const suite = at(steps.at(-1)!);
      // Strictly less: a build in the suite's own stage would not do.
      for (const build of steps.slice(0, -1)) expect(at(build)).toBeLessThan(suite);
    }
    for (const stage of stages.slice(1)) expect(stage.commands).toHaveLength(1);
  });

  it('takes its commands from the scripts as they stand', () => {
    const table = {
      typecheck: 'tsc -p a.json && tsc -p b.json',
      lint: 'eslint .',
      'check:production': 'tsx check.ts',
      'test:unit': 'vitest run',
      'test:e2e': 'npm run build:demo && vitest run --config e2e.ts',
      'bench:smoke': 'vite build && npm run build:demo && tsx smoke.ts',
    };
    // `npm run build:demo` is asked for by two scripts but listed once, at its first place, which
    // is why it precedes `vite build`.
    expect(stagesOf(table)).toEqual([
      {
        name: 'checks and builds',
        commands: [
          'tsc -p a.json',
          'tsc -p b.json',
          'eslint .',
          'tsx check.ts',
          'npm run build:demo',
          'vite build',
        ],
      },
      { name: 'unit tests', commands: ['vitest run'] },
      { name: 'browser tests', commands: ['vitest run --config e2e.ts'] },
      { name: 'benchmark smoke', commands: ['tsx smoke.ts'] },
    ]);
    expect(() => stagesOf({ ...table, lint: undefined } as unknown as Record<string, string>)).toThrow(
      'no script "lint"',
    );
  });
});
