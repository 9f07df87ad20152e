/*
 * Checks the storage budget over memory files on a pretend device of fixed capacity. Each test
 * writes through the wrapper and then lists the folders to see which caches were given up, whether
 * for the budget, a refused write or low reported room.
 */
import { describe, expect, it } from 'vitest';
import { withStorageBudget } from './budget';
import { createMemoryFiles } from './memory';
import { FilesError, type FilesPort } from './port';

const KB = 1024;
const bytes = (n: number) => new Uint8Array(n);

/** Memory files on a device of `capacity` bytes: a write past it is refused as a full disk. */
function smallDevice(capacity: number) {
  const inner = createMemoryFiles('/documents');
  const sizes = new Map<string, number>();
  const used = () => [...sizes.values()].reduce((a, b) => a + b, 0);
  const files: FilesPort = {
    ...inner,
    async write(path, data) {
      // An overwritten file's old size is taken off first, so replacing a file costs only the
      // difference.
      if (used() - (sizes.get(path) ?? 0) + data.byteLength > capacity)
        throw new FilesError('storage-full', `No room for ${path}`);
      sizes.set(path, data.byteLength);
      return inner.write(path, data);
    },
    async deleteFile(path) {
      // Frees the room, which lets the wrapper's second try succeed after caches are deleted.
      sizes.delete(path);
      return inner.deleteFile(path);
    },
  };
  return { files, used };
}

async function names(files: FilesPort, folder: string) {
  return (await files.list(folder)).map((e) => e.name);
}

describe('the files under a storage budget', () => {
  it('gives up the oldest cached files when the caches pass their budget, and never a file of the user', async () => {
    // A counter gives each cache write its own time, so age order does not hang on the clock's
    // resolution.
    let clock = 0;
    const { files } = smallDevice(10_000 * KB);
    const budgeted = withStorageBudget(files, {
      cacheFolders: ['previews', 'designs'],
      budgetBytes: 300 * KB,
      now: () => ++clock,
    });
    await budgeted.write('profile_images/me.jpg', bytes(500 * KB));
    for (const name of ['a', 'b', 'c']) await budgeted.write(`previews/${name}.pdf`, bytes(100 * KB));
    // a, b and c fill the 300 KB exactly. These 150 KB are 150 over, so a and then b go (200 KB
    // freed), and c stays.
    await budgeted.write('designs/1.tmpl', bytes(150 * KB));
    expect(await names(budgeted, 'previews')).toEqual(['c.pdf']);
    expect(await names(budgeted, 'designs')).toEqual(['1.tmpl']);
    expect(await names(budgeted, 'profile_images')).toEqual(['me.jpg']);
  });

  it('counts the cache found from an earlier start as older than anything written since', async () => {
    const { files } = smallDevice(10_000 * KB);
    // Written past the wrapper, so its first look at the folder finds the file and dates it 0.
    // Together 400 KB, 100 over: the old one goes.
    await files.write('previews/old.pdf', bytes(200 * KB));
    const budgeted = withStorageBudget(files, { cacheFolders: ['previews'], budgetBytes: 300 * KB });
    await budgeted.write('previews/new.pdf', bytes(200 * KB));
    expect(await names(budgeted, 'previews')).toEqual(['new.pdf']);
  });

  it('on a full device gives up caches and the response cache, then writes; a full device without caches refuses', async () => {
    const { files } = smallDevice(400 * KB);
    let responseCacheCleared = 0;
    const budgeted = withStorageBudget(files, {
      cacheFolders: ['previews'],
      budgetBytes: 10_000 * KB,
      clearOtherCaches: async () => void responseCacheCleared++,
    });
    await budgeted.write('previews/a.pdf', bytes(200 * KB));
    await budgeted.write('quorvane/kept.pdf', bytes(150 * KB));
    // 350 KB are in use, so 200 more are refused at 400. Giving up a.pdf leaves 150, and the
    // second try fits.
    await budgeted.write('profile_images/me.jpg', bytes(200 * KB));
    expect(await names(budgeted, 'previews')).toEqual([]);
    expect(responseCacheCleared).toBe(1);
    // 350 KB are held by files outside the cache folders, so nothing can be freed and the second
    // refusal reaches the caller.
    await expect(budgeted.write('profile_images/you.jpg', bytes(100 * KB))).rejects.toMatchObject({
      kind: 'storage-full',
    });
    expect(await names(budgeted, 'quorvane')).toEqual(['kept.pdf']);
    expect(await names(budgeted, 'profile_images')).toEqual(['me.jpg']);
  });

  it('makes room before a large write where the device tells how little it has', async () => {
    const { files } = smallDevice(100_000 * KB);
    const budgeted = withStorageBudget(files, {
      cacheFolders: ['previews'],
      budgetBytes: 100_000 * KB,
      // The reported room stays at 2 MB whatever is deleted; it only triggers the clearing.
      room: async () => 2 * 1024 * KB,
    });
    await budgeted.write('previews/a.pdf', bytes(3000 * KB));
    // 2000 KB plus the 4096 KB margin exceed the 2048 KB reported, so 4048 KB are wanted. Only
    // a.pdf's 3000 can be freed, and the write goes ahead anyway.
    await budgeted.write('quorvane/cv.pdf', bytes(2000 * KB));
    expect(await names(budgeted, 'previews')).toEqual([]);
    expect(await names(budgeted, 'quorvane')).toEqual(['cv.pdf']);
  });
});
