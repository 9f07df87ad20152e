import type { FilesPort } from '../../platform/files/port';
import { localIsoTime, pdfBaseName } from './fileNames';

/** Where a downloaded CV goes: quorvane/<user id>/<name><local time>.pdf. */
export function downloadPath(userId: string, userName: string | null, now: Date): string {
  return `quorvane/${pdfBaseName(userId)}/${pdfBaseName(userName)}${localIsoTime(now)}.pdf`;
}

/** Copies the rendered PDF into the downloaded CVs; gives the copy's path. */
export async function copyToDownloads(
  files: FilesPort,
  renderedPath: string,
  userId: string,
  userName: string | null,
  now = new Date(),
): Promise<string> {
  const target = downloadPath(userId, userName, now);
  await files.write(target, await files.read(renderedPath));
  return target;
}
