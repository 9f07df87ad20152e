import type { FilesPort } from '../../platform/files/port';
import { PdfError } from '../../platform/pdf/port';
import { RenderFailed } from './renderRoad';
import { pdfBaseName } from './fileNames';
import { PREVIEWS_FOLDER } from '../../models/cacheFolders';

export { PREVIEWS_FOLDER };

/** Where the last PDF made for a profile is kept, for showing while no new one can be made. */
export function lastPreviewPath(profileId: string): string {
  return `${PREVIEWS_FOLDER}/${pdfBaseName(profileId)}.pdf`;
}

/** Keeps a copy of the rendered PDF's bytes as the profile's last one. */
export async function keepLastPreview(files: FilesPort, pdf: Uint8Array, profileId: string): Promise<void> {
  await files.write(lastPreviewPath(profileId), pdf);
}

/** The profile's last PDF, if one was made on this device. */
export async function findLastPreview(files: FilesPort, profileId: string): Promise<string | null> {
  const path = lastPreviewPath(profileId);
  return (await files.exists(path)) ? path : null;
}

/** A render that failed only because the printer needs a connection the device lacks. */
export function failedForConnection(error: unknown, online: boolean): boolean {
  if (!(error instanceof RenderFailed) || error.kind !== 'reload') return false;
  return !online || (error.cause instanceof PdfError && error.cause.unreachable);
}
