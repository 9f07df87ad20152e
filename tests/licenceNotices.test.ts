/*
 * Checks that `packageFolder` cuts a module id after the package name that follows the last
 * `node_modules`, with a scope and its name counted together.
 */
import { sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageFolder } from '../scripts/licenceNotices';

/**
 * An empty first part gives a leading separator, so the paths are absolute in the platform's own
 * style.
 */
const p = (...parts: string[]) => parts.join(sep);

describe('the package a bundled module belongs to', () => {
  it.each([
    [p('', 'app', 'node_modules', 'react', 'index.js'), p('', 'app', 'node_modules', 'react')],
    [
      p('', 'app', 'node_modules', '@ionic', 'core', 'dist', 'x.js'),
      p('', 'app', 'node_modules', '@ionic', 'core'),
    ],
    // A copy nested under another package is its own package.
    [
      p('', 'app', 'node_modules', 'a', 'node_modules', 'b', 'i.js?v=1'),
      p('', 'app', 'node_modules', 'a', 'node_modules', 'b'),
    ],
    [`\0${p('', 'app', 'node_modules', 'dompurify', 'd.mjs')}`, p('', 'app', 'node_modules', 'dompurify')],
    [p('', 'app', 'src', 'main.tsx'), null],
    [p('', 'app', 'node_modules', '@scope'), null],
  ])('%s', (id, folder) => {
    // Null stands for no package: app code, or a scope with no name after it.
    expect(packageFolder(id)).toBe(folder);
  });
});
