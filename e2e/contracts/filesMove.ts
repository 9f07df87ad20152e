// The browser's own files adapter beyond the port's contract: files that Capacitor's web Filesystem
// stored before stay readable (steps run in separate tabs, since the plugin never closes its database
// and a tab holding it open keeps it from being removed), and writes issued together keep their order.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { capacitorFiles } from '../../src/platform/files/capacitor';
import { CAPACITOR_WEB_DATABASE } from '../../src/platform/files/capacitorWebFiles';
import { createIndexedDbFiles } from '../../src/platform/files/indexedDb';
import { FilesError } from '../../src/platform/files/port';

function same(actual: unknown, expected: unknown, what: string): void {
  const show = (v: unknown) => JSON.stringify(v instanceof Uint8Array ? { bytes: [...v] } : v);
  if (show(actual) !== show(expected))
    throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
}

const outcome = (work: Promise<unknown>) =>
  work.then(
    () => 'written',
    (error: unknown) => (error instanceof FilesError ? error.kind : `other error: ${String(error)}`),
  );

async function capacitorDatabaseGone(): Promise<void> {
  for (;;) {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes(CAPACITOR_WEB_DATABASE)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Run and closed in a tab of its own, as the app before this adapter was. */
export async function storeWithCapacitor(): Promise<void> {
  await capacitorFiles.write('profile_images/1700000000000.jpg', photo);
  await capacitorFiles.write('designs/120.tmpl', new TextEncoder().encode('{{ name }}'));
  await capacitorFiles.write('designs/old/1.tmpl', Uint8Array.of(1));
  await capacitorFiles.write('empty.bin', new Uint8Array());
  await capacitorFiles.write('signature.png', Uint8Array.of(1));
  // The plugin also keeps Blobs as they are, and directories other than the documents.
  await Filesystem.writeFile({
    path: 'blob.bin',
    directory: Directory.Documents,
    data: new Blob([Uint8Array.of(7, 8)]),
  });
  await Filesystem.writeFile({ path: 'elsewhere.bin', directory: Directory.Data, data: btoa('x') });
}

const photo = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 13) % 256);

/** Resolves with null when the stored files read as before and the plugin's database is gone. */
export async function readMoved(): Promise<string | null> {
  return failure(async () => {
    const files = createIndexedDbFiles();
    same(await files.read('profile_images/1700000000000.jpg'), photo, 'the photo');
    same(new TextDecoder().decode(await files.read('designs/120.tmpl')), '{{ name }}', 'the template');
    same(await files.read('blob.bin'), Uint8Array.of(7, 8), 'the Blob');
    same(await files.read('empty.bin'), new Uint8Array(), 'the empty file');
    same(
      await files.list(''),
      [
        { name: 'blob.bin', kind: 'file' },
        { name: 'designs', kind: 'folder' },
        { name: 'empty.bin', kind: 'file' },
        { name: 'profile_images', kind: 'folder' },
        { name: 'signature.png', kind: 'file' },
      ],
      'the documents directory',
    );
    same(
      await files.list('designs'),
      [
        { name: '120.tmpl', kind: 'file' },
        { name: 'old', kind: 'folder' },
      ],
      'the designs folder',
    );
    await files.deleteFolder('designs');
    same(await files.exists('designs/old/1.tmpl'), false, 'a moved file deleted with its folder');
    same(
      await files.fullPath('profile_images/1700000000000.jpg'),
      '/DOCUMENTS/profile_images/1700000000000.jpg',
      'the stored full path',
    );
    await files.write('signature.png', Uint8Array.of(2));
    await capacitorDatabaseGone();
  });
}

/** After an older tab on the plugin wrote its copy again: the copy is not moved over what is newer. */
export async function readAfterNextStart(): Promise<string | null> {
  return failure(async () => {
    same(await createIndexedDbFiles().read('signature.png'), Uint8Array.of(2), 'after the next start');
  });
}

export async function writeLateWithCapacitor(): Promise<void> {
  await capacitorFiles.write('signature.png', Uint8Array.of(9));
}

async function failure(check: () => Promise<void>): Promise<string | null> {
  try {
    await check();
    return null;
  } catch (error) {
    return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  }
}

export const filesOrderCases: [string, () => Promise<void>][] = [
  [
    'writes and deletes issued together land in the order issued, also where a file and a folder collide',
    async () => {
      const files = createIndexedDbFiles();
      const outcomes = await Promise.all([
        outcome(files.write('x/a.bin', Uint8Array.of(1))),
        outcome(files.write('x', Uint8Array.of(2))),
        outcome(files.write('y', Uint8Array.of(3))),
        outcome(files.write('y/a.bin', Uint8Array.of(4))),
        outcome(files.write('z.bin', Uint8Array.of(5))),
        outcome(files.write('z.bin', Uint8Array.of(6))),
        outcome(files.deleteFile('gone.bin')),
        outcome(files.write('gone.bin', Uint8Array.of(7))),
        outcome(files.deleteFile('gone.bin')),
        outcome(files.read('z.bin').then((bytes) => same(bytes, Uint8Array.of(6), 'read behind the writes'))),
      ]);
      same(
        outcomes,
        [
          'written',
          'not-a-file',
          'written',
          'not-a-folder',
          'written',
          'written',
          'written',
          'written',
          'written',
          'written',
        ],
        'outcomes',
      );
      same(await files.read('x/a.bin'), Uint8Array.of(1), 'x/a.bin');
      same(await files.read('y'), Uint8Array.of(3), 'y');
      same(await files.exists('gone.bin'), false, 'deleted after its write');
    },
  ],
];
