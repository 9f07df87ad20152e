import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../files/base64';
import type { FileOpenerPort } from './port';

/** The cache folder the opened files are copied to: the system may clear it, the app's files stay. */
const OPENED_FOLDER = 'opened';

/** A name that stays inside the folder whatever the server called the file. */
export function safeFileName(name: string): string {
  const cleaned = [...name]
    .map((c) => (c.charCodeAt(0) < 32 || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}

export interface NativeFileOpenerParts {
  opener: Pick<FileOpenerPlugin, 'open'>;
  /** Writes the bytes as a cache file and answers its native address. */
  writeCacheFile(path: string, base64: string): Promise<string>;
}

const capacitorParts: NativeFileOpenerParts = {
  opener: FileOpener,
  async writeCacheFile(path, data) {
    const { uri } = await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
    return uri;
  },
};

/** The phone: the file is copied to the cache and handed to the default app for its type. */
export function createNativeFileOpener(parts: NativeFileOpenerParts = capacitorParts): FileOpenerPort {
  return {
    async open({ bytes, name, mimeType }) {
      const uri = await parts.writeCacheFile(`${OPENED_FOLDER}/${safeFileName(name)}`, bytesToBase64(bytes));
      try {
        await parts.opener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
        return true;
      } catch {
        // No app on the phone opens this type.
        return false;
      }
    },
  } satisfies FileOpenerPort;
}
