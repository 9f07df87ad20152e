import { config } from '../config';
import type { FilesPort } from '../platform/files/port';
import { assetsAt, builtInTemplate } from './builtInDesigns';

import { DESIGNS_FOLDER } from '../models/cacheFolders';

/** Ids from here on are never built in. */
const FIRST_FILE_ONLY_ID = 9999;

export class DesignLookupError extends Error {
  override readonly name = 'DesignLookupError';
}

/** The resource folder the built-in designs take their background pictures from. */
export function designAssets(publicFilesAddress = config.publicFilesAddress) {
  return assetsAt(publicFilesAddress);
}

/** The design's id as a whole number; anything else fails the lookup. */
export function designIdOf(design: Record<string, unknown>): number {
  const text = String(design.designid ?? '').trim();
  if (!/^-?\d+$/.test(text))
    throw new DesignLookupError(`Not a design id: ${JSON.stringify(design.designid)}`);
  return Number(text);
}

/** The template text of the selected design: its downloaded file, or the built-in text (empty when none). */
export async function getDesigns(design: Record<string, unknown>, files: FilesPort): Promise<string> {
  const id = designIdOf(design);
  if (id >= FIRST_FILE_ONLY_ID || String(design.localFlag) === '2') {
    const bytes = await files.read(`${DESIGNS_FOLDER}/${id}${config.templateFileExtension}`);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  return builtInTemplate(id, designAssets());
}
