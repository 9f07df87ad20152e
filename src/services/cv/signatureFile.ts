// Where the CV finds the user's signature picture: the stored copy, else a fresh download of the
// address in the preferences entry.
import { createLogger } from '../../kit/logger';
import * as localdatafetch from '../../data/local/localdatafetch';
import * as imageUploadCodes from '../../data/utils/imageUploadCodes';
import * as sharedPrefs from '../../data/utils/sharedPrefs';
import { Section } from '../../models/sectionKinds';

const log = createLogger('SignatureFile: ');

const PREFERENCES_SECTION = Section.preferences;
/** Folder of the documents directory that holds the downloaded copy. */
export const SIGNATURE_FOLDER = 'signature';

function lastSegment(address: string): string {
  try {
    return new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    return address.split(/[?#]/)[0]?.split('/').pop() ?? '';
  }
}

/** An address names a file only when its last segment has an extension. */
export function hasFileExtension(address: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(lastSegment(address));
}

/**
 * The signature file's path, or null when the user has none: no preferences entry, or an entry
 * whose address names no file. A failed download fails.
 */
export async function getSignatureFile(): Promise<string | null> {
  const stored = sharedPrefs.getSignatureFilePath();
  if (stored) return stored;
  const [entry] = await localdatafetch.getDefaultSection(PREFERENCES_SECTION);
  const address = entry?.signature;
  if (typeof address !== 'string' || !hasFileExtension(address)) {
    log('No signature file: ', entry ? 'the address names no file' : 'no preferences entry');
    return null;
  }
  return imageUploadCodes.fileDownload(address, SIGNATURE_FOLDER);
}
