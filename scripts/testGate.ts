// `npm test`: every step of the type check, lint, the release check, the unit tests, the browser tests and
// the benchmark smoke, read from their package scripts, in four stages. The checks and every build run
// side by side (none of them times anything); the timed suites then run one at a time, so none starves
// another of CPU. A build two scripts share (the demo build) runs once. A stage that fails ends the run.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const root = join(import.meta.dirname, '..');
const scripts = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
).scripts;

/** A script's commands joined by `&&`. */
export function stepsOf(script: string, table: Record<string, string> = scripts): string[] {
  const line = table[script];
  if (line === undefined) throw new Error(`package.json has no script "${script}"`);
  return line.split('&&').map((s) => s.trim());
}

export interface Stage {
  name: string;
  commands: string[];
}

/**
 * The checks' commands run side by side; the browser tests' and the smoke's builds (every command but
 * their last) run beside them, each once; each suite's run is a stage of its own.
 */
export function stagesOf(table: Record<string, string>): Stage[] {
  const steps = (name: string) => stepsOf(name, table);
  const split = (name: string) => {
    const all = steps(name);
    return { builds: all.slice(0, -1), run: all.at(-1)! };
  };
  const e2e = split('test:e2e');
  const smoke = split('bench:smoke');
  const first = [
    ...steps('typecheck'),
    ...steps('lint'),
    ...steps('check:production'),
    ...e2e.builds,
    ...smoke.builds,
  ];
  return [
    { name: 'checks and builds', commands: [...new Set(first)] },
    { name: 'unit tests', commands: steps('test:unit') },
    { name: 'browser tests', commands: [e2e.run] },
    { name: 'benchmark smoke', commands: [smoke.run] },
  ];
}

interface Outcome {
  command: string;
  code: number;
  seconds: number;
}

const running = new Set<ChildProcess>();

/** Runs one command in a shell; alone in its stage its output streams, beside others it is printed whole at its end. */
function run(command: string, alone: boolean): Promise<Outcome> {
  const started = performance.now();
  return new Promise((done) => {
    // A group of its own, so that a stop of the gate stops the command's whole tree (see below).
    const child = spawn(command, {
      cwd: root,
      shell: true,
      detached: true,
      stdio: alone ? 'inherit' : 'pipe',
    });
    running.add(child);
    const output: Buffer[] = [];
    child.stdout?.on('data', (b: Buffer) => output.push(b));
    child.stderr?.on('data', (b: Buffer) => output.push(b));
    const end = (code: number) => {
      const seconds = (performance.now() - started) / 1000;
      if (!alone) {
        console.log(`\n── ${command} (${seconds.toFixed(1)} s${code === 0 ? '' : `, failed with ${code}`})`);
        process.stdout.write(Buffer.concat(output));
      }
      done({ command, code, seconds });
    };
    child.on('error', (error) => (output.push(Buffer.from(`${String(error)}\n`)), end(1)));
    child.on('close', (code, signal) => (running.delete(child), end(code ?? (signal ? 1 : 0))));
  });
}

async function main(): Promise<number> {
  // Stopped (a terminal's interrupt, a CI's time limit), the gate stops every command it started.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      for (const child of running)
        try {
          if (child.pid) process.kill(-child.pid, signal);
        } catch {
          // Already gone.
        }
      process.exit(1);
    });
  const times: string[] = [];
  for (const stage of stagesOf(scripts)) {
    const started = performance.now();
    const alone = stage.commands.length === 1;
    console.log(`\n# ${stage.name}: ${stage.commands.join(' | ')}`);
    const outcomes = await Promise.all(stage.commands.map((c) => run(c, alone)));
    const seconds = (performance.now() - started) / 1000;
    times.push(`${stage.name} ${seconds.toFixed(1)} s`);
    if (!alone) for (const o of outcomes) times.push(`  ${o.command} ${o.seconds.toFixed(1)} s`);
    const failed = outcomes.filter((o) => o.code !== 0);
    if (failed.length > 0) {
      console.log(`\n${stage.name} failed: ${failed.map((o) => o.command).join(', ')}`);
      console.log(times.join('\n'));
      return 1;
    }
  }
  console.log(`\n${times.join('\n')}`);
  return 0;
}

if (process.argv[1] === import.meta.filename) process.exitCode = await main();
