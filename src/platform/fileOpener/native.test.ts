/*
 * Runs the native opener on fake parts that record the cache write and the hand-over, so both the
 * stored name and the opener's arguments can be checked without a phone.
 */
import { describe, expect, it } from 'vitest';
import { createNativeFileOpener, safeFileName } from './native';

function parts(opens: boolean) {
  const written: [string, string][] = [];
  const opened: unknown[] = [];
  return {
    written,
    opened,
    parts: {
      // The comma expression records the write, then answers the address the opener must receive.
      writeCacheFile: async (path: string, data: string) => (
        written.push([path, data]),
        `file:///cache/${path}`
      ),
      opener: {
        open: async (o: unknown) => {
          // A rejected open is what the opener turns into false; the cache copy has been written
          // by then.
          if (!opens) throw new Error('No Activity found to handle Intent');
          opened.push(o);
        },
      },
    },
  };
}

describe('the phone file opener', () => {
  it('copies the file under a safe name and hands it to the default app with its type', async () => {
    const p = parts(true);
    const ok = await createNativeFileOpener(p.parts).open({
      bytes: new Uint8Array([1, 2, 3]),
      name: '../../cv.pdf',
      mimeType: 'application/pdf',
    });
    expect(ok).toBe(true);
    // Slashes become "_" first, giving ".._.._cv.pdf"; then the leading dots go. "AQID" is base64
    // of 1, 2, 3.
    expect(p.written).toEqual([['opened/_.._cv.pdf', 'AQID']]);
    expect(p.opened).toEqual([
      { filePath: 'file:///cache/opened/_.._cv.pdf', contentType: 'application/pdf', openWithDefault: true },
    ]);
  });

  it('answers false when no app opens the type', async () => {
    const opened = await createNativeFileOpener(parts(false).parts).open({
      bytes: new Uint8Array(),
      name: 'a.xyz',
      mimeType: 'application/x-unknown',
    });
    expect(opened).toBe(false);
  });

  // ".." loses all its dots, and the empty rest falls back to "file".
  it.each([
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['Résumé 2024.pdf', 'Résumé 2024.pdf'],
  ])('names %j as %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
});
