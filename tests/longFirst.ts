import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * A run's order with the files `long` names first when no earlier run's timings are at hand. With them
 * Vitest starts the longest files first; without them (a clean clone) it starts the largest, and a short
 * file that walks many pages or prints many designs is left to the end, where the run waits for it alone.
 */
export function longFirst(long: (file: string) => boolean) {
  return class LongFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
      const sorted = await super.sort(files);
      const path = (f: TestSpecification) => relative(this.ctx.config.root, f.moduleId);
      if (sorted.some((f) => this.ctx.cache.getFileTestResults(`${f.project.name}:${path(f)}`)))
        return sorted;
      return [...sorted.filter((f) => long(path(f))), ...sorted.filter((f) => !long(path(f)))];
    }
  };
}
