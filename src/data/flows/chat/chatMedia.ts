// The chat's files: which picked files may go, the uploads with their progress, and the downloads of
// received files into the app's temporary folder.
import { Rx } from '../../../kit/rx';
import { CHAT_DOWNLOADS_FOLDER } from '../../../models/cacheFolders';
import { createLogger } from '../../../kit/logger';
import { VolatileCacheManager } from '../../../kit/volatileCacheManager';
import type { PickedFile } from '../../../kit/upload';
import type { MediaMessage } from '../../../models/chat_message';
import { addressExtension } from '../../../models/fileKinds';
import * as support from '../../server/supportRequests';
import { files } from './chatFiles';

const log = createLogger('ChatMedia: ');

export const ALLOWED_CHAT_EXTENSIONS = [
  'jpeg',
  'JPEG',
  'jpg',
  'JPG',
  'PNG',
  'png',
  'GIF',
  'gif',
  'pdf',
  'doc',
  'docx',
] as const;

/** 2 MiB: a file of exactly this size still goes. */
export const MAX_CHAT_FILE_BYTES = 2 * 1024 * 1024;

export const TOO_LARGE_MESSAGE = 'Some files are discarded because their size being larger than 2 MB';

const allowed = new Set(ALLOWED_CHAT_EXTENSIONS.map((e) => e.toLowerCase()));

/** Whether a name has one of the chat's kinds. */
export function isAllowedChatFile(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && allowed.has(name.slice(dot + 1).toLowerCase());
}

/** The picked files that may be sent, and whether any was dropped for its size. */
export function keepSendable<F extends Pick<PickedFile, 'name' | 'size'>>(
  files: readonly F[],
): { kept: F[]; droppedForSize: boolean } {
  const kinds = files.filter((f) => isAllowedChatFile(f.name));
  const kept = kinds.filter((f) => f.size <= MAX_CHAT_FILE_BYTES);
  return { kept, droppedForSize: kept.length < kinds.length };
}

/** One upload's row: its file name and the fraction sent; keyed by the upload, not the name. */
export interface UploadRow {
  readonly fileName: string;
  readonly fraction: number;
}

export interface UploadTrackerDeps {
  upload: (file: PickedFile, caption: string, onProgress: support.Progress) => Promise<string>;
  /** Reads the conversation again. */
  refetch: () => Promise<unknown>;
  /** Tells the user about a file that did not go. */
  tell: (message: string) => void;
}

/** The uploads of the message field: one row per upload, and the busy mark while the chat reloads. */
export class UploadTracker {
  readonly rows = new Rx<ReadonlyMap<number, UploadRow>>(new Map());
  readonly busy = new Rx(false);
  private next = 1;

  constructor(private readonly deps: UploadTrackerDeps) {}

  private update(change: (rows: Map<number, UploadRow>) => void): void {
    const rows = new Map(this.rows.value);
    change(rows);
    this.rows.set(rows);
  }

  /** Starts one upload per message and completes once all are started. */
  sendFiles(messages: readonly MediaMessage<PickedFile>[]): boolean {
    for (const m of messages) {
      if (!m.file) continue;
      const id = this.next++;
      this.update((rows) => rows.set(id, { fileName: m.fileName, fraction: 0 }));
      void this.deps
        .upload(m.file, m.message, (sent, total) =>
          this.update((rows) => {
            if (rows.has(id)) rows.set(id, { fileName: m.fileName, fraction: total > 0 ? sent / total : 1 });
          }),
        )
        .then(
          (answer) => log('Response: ', answer),
          (error: unknown) => {
            log('Upload failed: ', String(error));
            this.deps.tell(`"${m.fileName}" could not be sent. Try again.`);
          },
        )
        .finally(() => this.finish(id));
    }
    return true;
  }

  /** A finished upload leaves the list; after the last one the conversation is read again. */
  private finish(id: number): void {
    this.update((rows) => rows.delete(id));
    if (this.rows.value.size > 0) return;
    this.busy.set(true);
    void this.deps.refetch().finally(() => this.busy.set(false));
  }
}

/** Where a received file goes: the temporary folder of the app's files. */
export { CHAT_DOWNLOADS_FOLDER };

const KEPT_EXTENSIONS = new Set(['jpeg', 'jpg', 'png', 'gif', 'pdf', 'doc', 'docx', 'webp', 'txt']);

/** 53 bits of a string hash, twice with other seeds: a file name per address that never collides by chance. */
function hash53(text: string, seed: number): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/**
 * The local name of a received file: made from the whole address, so two links that end in the same
 * segment stay two files, with the address's extension when it is a known kind.
 */
export function downloadName(link: string): string {
  const ext = addressExtension(link).toLowerCase();
  const name = hash53(link, 1) + hash53(link, 2);
  return KEPT_EXTENSIONS.has(ext) ? `${name}.${ext}` : name;
}

/** The outcome of a download: the local path, or the network failure the row offers a retry for. */
export type DownloadState = { kind: 'waiting' } | { kind: 'ready'; path: string } | { kind: 'failed' };

/** Downloads a received file once per address and run; later rows find the file already there. */
export async function startDownload(link: string): Promise<DownloadState> {
  const cache = VolatileCacheManager.instance();
  const cached = cache.getData<string>(link);
  if (cached) return { kind: 'ready', path: cached };
  const path = `${CHAT_DOWNLOADS_FOLDER}/${downloadName(link)}`;
  try {
    if (!(await files().exists(path))) await files().write(path, await support.downloadChatFile(link));
  } catch (error) {
    log('Download failed: ', String(error));
    return { kind: 'failed' };
  }
  cache.setData(link, path);
  return { kind: 'ready', path };
}

export { files };
