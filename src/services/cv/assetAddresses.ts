// Addresses of the pictures a CV shows. On iOS the print engine reads the app's own files; elsewhere
// it is given the server's copies of the same files.
import { config } from '../../config';
import { appDocDir, globals } from '../../data/state/globals';
import {
  getSignatureFile,
  getSignatureURL,
  isPublicFilesAddress,
} from '../../data/flows/signature/signatureFiles';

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

/** The signature picture: the local copy on iOS, elsewhere the server's file it was copied from; "" when none. */
export async function signatureImageAddress(): Promise<string> {
  const path = await getSignatureFile();
  if (!path) return '';
  if (isIOS()) return `file://${path}`;
  const address = await getSignatureURL();
  return isPublicFilesAddress(address) ? address : '';
}
