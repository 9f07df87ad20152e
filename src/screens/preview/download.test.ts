/*
 * Checks where a download is stored and that it is a true copy, using an in-memory file store and
 * fixed times so that the paths can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../../platform/files/memory';
import { copyToDownloads, downloadPath } from './download';

describe('downloads', () => {
  it('copies the rendered PDF under the user id with a time stamp, leaving the original', async () => {
    const files = createMemoryFiles();
    await files.write('Marina Costa.pdf', new Uint8Array([1, 2, 3]));
    const first = await copyToDownloads(
      files,
      'Marina Costa.pdf',
      '42',
      'Marina Costa',
      new Date(2024, 0, 2, 3, 4, 5, 6),
    );
    // One second later is the sole difference, so the time stamp alone must keep the second copy
    // from overwriting the first.
    const second = await copyToDownloads(
      files,
      'Marina Costa.pdf',
      '42',
      'Marina Costa',
      new Date(2024, 0, 2, 3, 4, 6, 6),
    );
    expect(first).toBe('quorvane/42/Marina Costa2024-01-02T03:04:05.006.pdf');
    expect(second).not.toBe(first);
    expect(await files.read(first)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.read('Marina Costa.pdf')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps a hostile id or name inside the downloads folder', () => {
    // Without its slashes the id is just dots, which are stripped too, so the fallback "resume"
    // takes its place; the name "../x" is reduced to "x".
    expect(downloadPath('../..', '../x', new Date(2024, 0, 1))).toBe(
      'quorvane/resume/x2024-01-01T00:00:00.000.pdf',
    );
  });
});
