/** An entry directly inside a folder. */
export interface FileEntry {
  name: string;
  kind: 'file' | 'folder';
}

/** `storage-full`: the device had no room for the write (nothing of it was kept). */
export type FilesErrorKind = 'not-found' | 'not-a-file' | 'not-a-folder' | 'bad-path' | 'storage-full';

export class FilesError extends Error {
  override readonly name = 'FilesError';
  constructor(
    readonly kind: FilesErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/** A refusal for want of room, however the platform put it (a quota error, ENOSPC). */
export function isNoRoom(error: unknown): boolean {
  if (error instanceof FilesError) return error.kind === 'storage-full';
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'QuotaExceededError' || /QuotaExceeded|ENOSPC|No space left|quota/i.test(error.message)
  );
}

/** The same failure, as a `storage-full` error where it was a refusal for want of room. */
export function asNoRoom(error: unknown, path: string): unknown {
  if (error instanceof FilesError || !isNoRoom(error)) return error;
  return new FilesError('storage-full', `No room on the device for ${path}`);
}

/**
 * The app's own files, under the documents directory. Paths are relative to it, with "/" between
 * folder names ("profile_images/1700000000000.jpg"); "" is the documents directory itself. A path that
 * could leave the directory ("..", a leading "/", "\") fails with a `bad-path` error.
 */
export interface FilesPort {
  /** Writes the bytes, replacing any earlier content and creating missing folders; resolves with `fullPath`. */
  write(path: string, bytes: Uint8Array): Promise<string>;
  /** Fails with `not-found` when there is no such file, `not-a-file` for a folder. */
  read(path: string): Promise<Uint8Array>;
  /** True for a file or a folder. */
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file succeeds; a folder fails with `not-a-file`. */
  deleteFile(path: string): Promise<void>;
  /** Removes the folder with everything in it; "" empties the documents directory. Missing: succeeds. */
  deleteFolder(path: string): Promise<void>;
  /** The entries directly inside a folder, by name; a missing folder has none, a file fails with `not-a-folder`. */
  list(path: string): Promise<FileEntry[]>;
  /** Where the file lives for the platform (a file path on the phone, a virtual one in the browser). */
  fullPath(path: string): Promise<string>;
}
