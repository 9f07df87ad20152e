// Addresses of the pictures a CV shows. On iOS the print engine reads the app's own files; elsewhere
// it is given the server's copies of the same files, except the signature, which goes in whole.
import { config } from '../../config';
import { appDocDir, globals } from '../../data/state/globals';
import {
  getSignatureFile,
  getSignatureURL,
  isPublicFilesAddress,
  readSignatureFile,
  signatureType,
} from '../../data/flows/signature/signatureFiles';
import { bytesToBase64 } from '../../platform/files/base64';

const isIOS = () => globals.deviceInfo.platform === 'ios';

const publicFile = (path: string) => `${config.publicFilesAddress}${path}`;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Section, black and white icons are appended by the templates. */
export function iconAddress(): string {
  return publicFile('img/resumeDesigns/resource/icons/');
}

/** The profile photo, or the app's logo picture when the profile has none. */
export function photoAddress(picturePath: string | null): string {
  if (!picturePath) return publicFile('img/logo_128.png');
  if (isIOS()) return `file://${picturePath}`;
  return publicFile(`resources/profileImages/${encodeURIComponent(fileName(picturePath))}`);
}

/** The institute's logo; empty when no institute is linked. */
export async function instituteLogoAddress(instituteLogo: unknown): Promise<string> {
  if (typeof instituteLogo !== 'string' || instituteLogo === '') return '';
  const name = fileName(instituteLogo);
  if (isIOS()) return `file://${await appDocDir()}/instituteLogo/${name}`;
  return publicFile(`resume-designs/resources/${encodeURIComponent(name)}`);
}

/** A local copy up to this size goes into the CV's page itself; a larger one prints from the server. */
export const INLINE_SIGNATURE_BYTES = 512 * 1024;

/**
 * The signature picture: the local copy, as a file on iOS and elsewhere as a data address holding it,
 * so a signature changed since the last upload, or a render offline, prints the one the user sees;
 * the server's file it was copied from only for a copy too large to carry; "" when there is none.
 */
export async function signatureImageAddress(): Promise<string> {
  const path = await getSignatureFile();
  if (!path) return '';
  if (isIOS()) return `file://${path}`;
  const type = signatureType(path);
  if (type.startsWith('image/')) {
    const bytes = await readSignatureFile(path);
    if (bytes.length <= INLINE_SIGNATURE_BYTES) return `data:${type};base64,${bytesToBase64(bytes)}`;
  }
  const address = await getSignatureURL();
  return isPublicFilesAddress(address) ? address : '';
}
