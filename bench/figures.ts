// One benchmark figure: the app's samples against a bare reference measured alternately in the same
// run, given as p50 and p95 of each and their ratio. The machine is shared, so only the ratio holds.
import { median, percentile } from './startup';

export interface Figure {
  /** What was timed, from where to where. */
  name: string;
  ours: number[];
  bare: number[];
  /** The ratio the figure should stay within, when it has one. */
  goal?: number;
}

const ms = (values: number[], p: number) => `${percentile(values, p).toFixed(1)} ms`;

/** p50 of ours over p50 of bare. */
export const ratio = (f: Figure): number => median(f.ours) / median(f.bare);

/** "name: p50 …, p95 … (bare p50 …, p95 …); ratio p50 …, p95 …; n samples; goal ≤ …". */
export function figureLine(f: Figure): string {
  const p95 = percentile(f.ours, 95) / percentile(f.bare, 95);
  const goal = f.goal === undefined ? '' : `; goal ≤ ${f.goal}`;
  return (
    `${f.name}: p50 ${ms(f.ours, 50)}, p95 ${ms(f.ours, 95)} (bare p50 ${ms(f.bare, 50)}, p95 ${ms(f.bare, 95)}); ` +
    `ratio p50 ${ratio(f).toFixed(2)}, p95 ${p95.toFixed(2)}; ${f.ours.length} samples${goal}`
  );
}

/** What a benchmark hands back: its printed lines and the figures for the closing table. */
export interface BenchResult {
  lines: string[];
  figures: Figure[];
}

export const result = (figures: Figure[], ...notes: string[]): BenchResult => ({
  lines: [...figures.map(figureLine), ...notes],
  figures,
});

/** Runs `work` for ours and bare in turn, swapping which goes first each round. */
export async function alternate(
  rounds: number,
  ours: () => Promise<number>,
  bare: () => Promise<number>,
): Promise<{ ours: number[]; bare: number[] }> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      a.push(await ours());
      b.push(await bare());
    } else {
      b.push(await bare());
      a.push(await ours());
    }
  }
  return { ours: a, bare: b };
}
