/*
 * Holds the contract as plain named async functions that throw an ordinary Error at the first
 * mismatch, so no test runner is needed to run them. A case drives the adapter through its public
 * methods only and checks results by their JSON text. Expected failures go the same way: the
 * rejection is first reduced to a string, its error kind, and that string is compared.
 */
import { FilesError, type FilesErrorKind, type FilesPort } from './port';

// The behaviour every files adapter owes its callers; plain functions so they also run in a browser.
// Each case gets an empty documents directory.
export type FilesCase = [name: string, run: (files: FilesPort) => Promise<void>];

/**
 * Compares JSON text, so the order of object keys counts: an entry must be built as name, then
 * kind. A top-level Uint8Array is spread into a plain array first, so the bytes 1 and 0 show as
 * {"bytes":[1,0]}.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const show = (v: unknown) => JSON.stringify(v instanceof Uint8Array ? { bytes: [...v] } : v);
  if (show(actual) !== show(expected))
    throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
}

/**
 * Success and foreign errors also become strings, and neither equals a kind. Both therefore fail
 * the comparison with a message that tells what happened instead.
 */
async function failsWith(work: Promise<unknown>, kind: FilesErrorKind, what: string): Promise<void> {
  const outcome = await work.then(
    () => 'succeeded',
    (error: unknown) => (error instanceof FilesError ? error.kind : `other error: ${String(error)}`),
  );
  same(outcome, kind, what);
}

/**
 * Each byte value from 0 to 255 once, so an adapter that passed content through text would damage
 * it visibly.
 */
const every = Uint8Array.from({ length: 256 }, (_, i) => i);

export const filesContract: FilesCase[] = [
  [
    'several writes at once into one new folder all land (downloads run side by side)',
    async (files) => {
      const names = Array.from({ length: 8 }, (_, i) => `designs/${i}.tmpl`);
      // All eight writes start before any is awaited and the folder does not exist yet, so an
      // adapter must cope with several calls creating it at once.
      await Promise.all(names.map((name, i) => files.write(name, Uint8Array.of(i))));
      same((await files.list('designs')).length, names.length, 'files written at once');
    },
  ],
  [
    'writes bytes under new folders, reads them back exactly, and a write replaces the whole file',
    async (files) => {
      // 7 shares no factor with 256, so the pattern runs through all 256 values before it repeats;
      // index 37, for example, gives 259 % 256 = 3.
      const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
      const where = await files.write('profile_images/1700000000000.jpg', big);
      same(where === (await files.fullPath('profile_images/1700000000000.jpg')), true, 'returned path');
      same(where.endsWith('/profile_images/1700000000000.jpg'), true, `path ends with the file: ${where}`);
      // The length is compared first because a mismatch in the bytes puts both whole arrays into
      // the message.
      same((await files.read('profile_images/1700000000000.jpg')).length, big.length, 'length read back');
      same(await files.read('profile_images/1700000000000.jpg'), big, 'bytes read back');
      // 256 bytes go over 100,000; an adapter that overwrote in place without truncating would
      // keep the old tail.
      await files.write('profile_images/1700000000000.jpg', every);
      same(await files.read('profile_images/1700000000000.jpg'), every, 'after a shorter write');
      await files.write('a/b/c/empty.bin', new Uint8Array());
      // An empty file must still count as found, so an adapter may not take zero length for
      // missing.
      same(await files.read('a/b/c/empty.bin'), new Uint8Array(), 'an empty file');
    },
  ],
  [
    'tells files, folders and missing paths apart, and lists a folder by name',
    async (files) => {
      await files.write('designs/2.tmpl', new Uint8Array([2]));
      await files.write('designs/10.tmpl', new Uint8Array([1, 0]));
      await files.write('designs/old/1.tmpl', new Uint8Array([1]));
      same(
        [
          await files.exists('designs/2.tmpl'),
          await files.exists('designs'),
          await files.exists('designs/3.tmpl'),
        ],
        [true, true, false],
        'exists: file, folder, missing',
      );
      // Order is by character, not by number: "10.tmpl" comes before "2.tmpl" although it was
      // written later. The file inside "old" is absent because only direct children are listed.
      same(
        await files.list('designs'),
        [
          { name: '10.tmpl', kind: 'file' },
          { name: '2.tmpl', kind: 'file' },
          { name: 'old', kind: 'folder' },
        ],
        'entries of designs',
      );
      same(await files.list(''), [{ name: 'designs', kind: 'folder' }], 'entries of the documents directory');
      // Listing a missing folder gives an empty list, whereas reading a missing file fails.
      same(await files.list('nothing-here'), [], 'a missing folder');
      await failsWith(files.list('designs/2.tmpl'), 'not-a-folder', 'listing a file');
      await failsWith(files.read('designs/3.tmpl'), 'not-found', 'reading a missing file');
      await failsWith(files.read('designs'), 'not-a-file', 'reading a folder');
      await failsWith(files.write('designs', every), 'not-a-file', 'writing over a folder');
      same(await files.exists('designs/old/1.tmpl'), true, 'the folder written over is intact');
    },
  ],
  [
    'deletes one file, or a folder with all it holds, and deleting what is missing succeeds',
    async (files) => {
      await files.write('profile_images/a.jpg', new Uint8Array([1]));
      await files.write('profile_images/b.jpg', new Uint8Array([2]));
      await files.write('designs/1.tmpl', new Uint8Array([3]));
      await files.write('designs/deep/er/2.tmpl', new Uint8Array([4]));
      await files.write('keep.pdf', new Uint8Array([5]));
      await files.deleteFile('profile_images/a.jpg');
      // The repeated call is the check: deleting a path that is already gone must not reject.
      await files.deleteFile('profile_images/a.jpg');
      same(await files.list('profile_images'), [{ name: 'b.jpg', kind: 'file' }], 'after deleting a.jpg');
      await failsWith(files.deleteFile('designs'), 'not-a-file', 'deleting a folder as a file');
      await failsWith(files.deleteFolder('keep.pdf'), 'not-a-folder', 'deleting a file as a folder');
      await files.deleteFolder('designs');
      await files.deleteFolder('designs');
      same(await files.exists('designs/deep/er/2.tmpl'), false, 'a file deep in the deleted folder');
      same(
        await files.list(''),
        [
          { name: 'keep.pdf', kind: 'file' },
          { name: 'profile_images', kind: 'folder' },
        ],
        'what is left',
      );
      // The empty path names the documents directory itself. Its contents go, but it must stay
      // usable, which the write below confirms.
      await files.deleteFolder('');
      same(await files.list(''), [], 'after emptying the documents directory');
      await files.write('again/x.bin', new Uint8Array([6]));
      same(await files.read('again/x.bin'), new Uint8Array([6]), 'writing after emptying');
    },
  ],
  [
    'refuses every path that could leave the documents directory, and writes nothing for it',
    async (files) => {
      // Some of these, such as "a//b" and "a/./b", would stay inside the directory on a disk, yet
      // they must be refused as well. The empty path is here because it cannot name a file.
      const bad = [
        '',
        '../x.jpg',
        'a/../../x.jpg',
        '/etc/passwd',
        'a//b',
        'a/./b',
        'a\\..\\b',
        'a/\u0000b',
        'a/',
      ];
      for (const path of bad) {
        await failsWith(files.write(path, every), 'bad-path', `write ${JSON.stringify(path)}`);
        await failsWith(files.read(path), 'bad-path', `read ${JSON.stringify(path)}`);
      }
      // The empty path is left out of this list: deleteFolder, list and exists accept it as the
      // documents directory.
      for (const path of ['..', '../other', '/']) {
        await failsWith(files.deleteFolder(path), 'bad-path', `deleteFolder ${JSON.stringify(path)}`);
        await failsWith(files.list(path), 'bad-path', `list ${JSON.stringify(path)}`);
        await failsWith(files.exists(path), 'bad-path', `exists ${JSON.stringify(path)}`);
        await failsWith(files.deleteFile(path), 'bad-path', `deleteFile ${JSON.stringify(path)}`);
      }
      same(await files.list(''), [], 'nothing was written');
    },
  ],
];
