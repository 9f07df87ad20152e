/*
 * Runs the shared contract cases against the memory and the node adapter, then checks on a real
 * disk that the node adapter leaves nothing outside its folder. A new adapter is made inside each
 * case, so no case sees another's files. Temporary folders register their own removal in a shared
 * list, which is worked off after each test.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesContract } from './contract.testkit';
import { createMemoryFiles } from './memory';
import { createNodeFiles } from './node';
import type { FilesPort } from './port';

// The Capacitor adapter needs a browser: its run of this contract is e2e/sqlContract.e2e.ts.
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // The splice empties the list before the first removal runs, so the next test does not repeat
  // these.
  for (const clean of cleanups.splice(0)) await clean();
});

async function nodeFolder(): Promise<{ parent: string; documents: string }> {
  const parent = await mkdtemp(join(tmpdir(), 'files-contract-'));
  cleanups.push(() => rm(parent, { recursive: true, force: true }));
  // The documents folder is only named here; the adapter's first write creates it.
  return { parent, documents: join(parent, 'documents') };
}

const adapters: [string, () => Promise<FilesPort>][] = [
  ['memory', async () => createMemoryFiles()],
  ['node', async () => createNodeFiles((await nodeFolder()).documents)],
];

describe.each(adapters)('files port: %s', (_name, make) => {
  it.each(filesContract)('%s', async (_case, run) => run(await make()));
});

describe('files port: node', () => {
  it('keeps every write inside its folder, even for paths that try to leave it', async () => {
    const { parent, documents } = await nodeFolder();
    const files = createNodeFiles(documents);
    await files.write('inside.bin', new Uint8Array([1]));
    for (const path of ['../outside.bin', 'a/../../outside.bin', `${parent}/outside.bin`]) {
      await expect(files.write(path, new Uint8Array([2]))).rejects.toMatchObject({ kind: 'bad-path' });
    }
    await expect(files.deleteFolder('..')).rejects.toMatchObject({ kind: 'bad-path' });
    // A write that escaped would show up here, beside the documents folder.
    expect((await readdir(parent)).sort()).toEqual(['documents']);
    expect(await readdir(documents)).toEqual(['inside.bin']);
  });
});
