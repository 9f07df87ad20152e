import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// A path the project's documents name in backticks is a file or folder of the tree, so a reader sent
// there finds it. A path is a name with a slash under a top folder of the repository, or under a folder
// of src/ written without "src/"; names with a placeholder ("<id>", "*", "…") are patterns.
const root = path.resolve(import.meta.dirname, '..');
const topFolders = ['src', 'server', 'node', 'e2e', 'bench', 'art', 'tests', 'docs', 'scripts', '.ci'];
const srcFolders = readdirSync(path.join(root, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The repository paths a text names in backticks, as written. */
function namedPaths(text: string): string[] {
  const names = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!);
  return names.filter((name) => {
    if (/[<>*…]/.test(name) || !name.includes('/')) return false;
    const first = name.split('/')[0]!;
    return topFolders.includes(first) || srcFolders.includes(first);
  });
}

function exists(name: string): boolean {
  const bare = name.replace(/[.,:;]+$/, '');
  const first = bare.split('/')[0]!;
  const candidates = topFolders.includes(first) ? [bare] : [`src/${bare}`, bare];
  // A module may be named without its extension.
  return candidates.some((c) =>
    ['', '.ts', '.tsx', '.e2e.ts'].some((ext) => existsSync(path.join(root, c + ext))),
  );
}

describe.each(['docs/decisions.md', 'docs/architecture.md'])('%s', (doc) => {
  it('names only paths that exist', () => {
    const named = namedPaths(readFileSync(path.join(root, doc), 'utf8'));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !exists(name))).toEqual([]);
  });
});
