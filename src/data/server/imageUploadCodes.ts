import { createLogger } from '../../kit/logger';
import { pathSegments, safeBaseName } from '../../platform/files/paths';
import type { FilesPort } from '../../platform/files/port';
import { fetchHttp } from '../../platform/http/fetch';
import type { HttpPort } from '../../platform/http/port';
import { profileImageAddress } from './urlGenerator';
import { Section } from '../../models/sectionKinds';
import { wire } from '../../kit/wire';

// Downloads into the documents directory: profile photos after a resync, design templates during the
// first download. Imported as a namespace: `import * as imageUploadCodes from '…/imageUploadCodes'`.

const log = createLogger('ImageUploadCodes: ');

/** The live rows of a section, as the local store reads them. */
export type DefaultSectionReader = (section: string) => Promise<readonly Record<string, unknown>[]>;

/** The platform's files adapter, handed over by the composition root (tests pass their own). */
export const fileStore = wire<FilesPort>('fileStore');
/** The platform's client until a test hands over another. */
export const httpClient = wire<HttpPort>('httpClient', () => fetchHttp);
/** The local store's `localdatafetch.getDefaultSection`. */
export const defaultSectionReader = wire<DefaultSectionReader>('defaultSectionReader');

/** An answer whose status is not 2xx: its body is an error page, not the file asked for. */
export class FileDownloadError extends Error {
  override readonly name = 'FileDownloadError';
  constructor(readonly status: number) {
    super(`The download was answered with status ${status}`);
  }
}

export const PROFILE_IMAGES_FOLDER = 'profile_images';
const PHOTO_SECTION = Section.photos;

/**
 * The file name a link names: its last path segment, decoded, so a photo is stored under its
 * `image` value. Whatever the server sends, the name stays one plain name inside the folder.
 */
export function fileNameOfLink(link: string): string {
  let segment: string;
  try {
    segment = new URL(link).pathname.split('/').pop() ?? '';
  } catch {
    segment = link.split('/').pop() ?? '';
  }
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Not valid percent-encoding: the segment is its own name.
  }
  return safeBaseName(decoded);
}

/** GETs `link` and writes its bytes to `<documents>/<folder>/<last segment>`; resolves with that path. */
export async function fileDownload(link: string, folder: string): Promise<string> {
  log('Called fileDownload() with link: ' + link);
  return fileDownloadAs(link, folder, fileNameOfLink(link));
}

/** GETs `link` and writes its bytes to `<documents>/<folder>/<name>` from a 2xx answer only. */
export async function fileDownloadAs(link: string, folder: string, name: string): Promise<string> {
  // Checked before the request: a path that cannot be written is not worth a download.
  const target = [...pathSegments(folder), safeBaseName(name)].join('/');
  const store = fileStore();
  const response = await httpClient().get(link);
  if (response.status < 200 || response.status > 299) throw new FileDownloadError(response.status);
  return store.write(target, response.bytes);
}

/** Starts one download per stored photo and returns once all are started; the photos arrive later. */
export async function imageDownload(): Promise<void> {
  const rows = await defaultSectionReader()(PHOTO_SECTION);
  for (const row of rows) {
    const image = typeof row.image === 'string' ? row.image : String(row.image ?? '');
    // Nobody waits for these: a failed photo is only logged, never an unhandled rejection.
    fileDownload(profileImageAddress(image), PROFILE_IMAGES_FOLDER).catch((error: unknown) =>
      log(`The photo ${image} was not downloaded: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
