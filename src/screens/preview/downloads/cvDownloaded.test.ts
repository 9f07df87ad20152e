/*
 * Follows downloaded CVs through their whole life: copied into per-user folders, listed, and
 * deleted until the folder is empty. In-memory ports stand in for the file system and the review
 * prompt, the latter counting its requests.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../../../platform/files/memory';
import { createMemoryReviewPrompt } from '../../../platform/reviewPrompt/memory';
import { copyToDownloads } from '../download';
import { _getDirectory, _loadCVs, createReviewAsker, deleteCV } from './cvDownloaded';

describe('the downloaded CVs', () => {
  it("lists each user's own folder, newest listing last shown first; two downloads a second apart are two files", async () => {
    const files = createMemoryFiles('/documents');
    await files.write('Asha Verma.pdf', new Uint8Array([1]));
    const at = new Date(2024, 4, 6, 7, 8, 9, 123);
    // The seconds go from 09 to 10, so the two file names differ and both copies survive.
    const later = new Date(at.getTime() + 1000);
    await copyToDownloads(files, 'Asha Verma.pdf', '101', 'Asha Verma', at);
    await copyToDownloads(files, 'Asha Verma.pdf', '101', 'Asha Verma', later);
    await copyToDownloads(files, 'Asha Verma.pdf', '202', 'Ravi', at);
    const listed = await _loadCVs(files, _getDirectory('101'));
    expect(listed).toHaveLength(2);
    // Compared as sets first, which checks the names without regard to order; the order is checked
    // separately against the store's own listing, reversed.
    expect(new Set(listed)).toEqual(
      new Set([
        'quorvane/101/Asha Verma2024-05-06T07:08:09.123.pdf',
        'quorvane/101/Asha Verma2024-05-06T07:08:10.123.pdf',
      ]),
    );
    expect(listed).toEqual((await files.list('quorvane/101')).map((e) => `quorvane/101/${e.name}`).reverse());
    expect(await _loadCVs(files, _getDirectory('202'))).toEqual([
      'quorvane/202/Ravi2024-05-06T07:08:09.123.pdf',
    ]);
    // A folder that was never written gives an empty list, not an error.
    expect(await _loadCVs(files, _getDirectory('303'))).toEqual([]);

    for (const path of listed) await deleteCV(files, path);
    expect(await _loadCVs(files, _getDirectory('101'))).toEqual([]);
  });

  it('asks for the review once, and not at all where the prompt is unavailable', async () => {
    const prompt = createMemoryReviewPrompt();
    const ask = createReviewAsker(prompt);
    await ask();
    // Ends at the asker's own flag, without reaching the prompt.
    await ask();
    expect(prompt.asked).toBe(1);
    const none = createMemoryReviewPrompt(false);
    // The asker checks availability first, so the request itself is never made.
    await createReviewAsker(none)();
    expect(none.asked).toBe(0);
  });
});
