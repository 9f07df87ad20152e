// The institute calls of the server layer: the institute's record of the user, its departments and
// details (stored for the institute pages and the design list), and the downloads of its logo and
// design template into the documents directory.
import { config } from '../../config';
import { DESIGNS_FOLDER, INSTITUTE_LOGO_FOLDER } from '../../models/cacheFolders';
import * as imageUploadCodes from './imageUploadCodes';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { anything, AnswerFormError, decodeJson, list, object, scalar, type Decoder } from './decode';
import { acceptedGet } from './acceptedWrite';
import { plainGet, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';

export type { InstituteFormValues } from './urls/cvApi';

export { INSTITUTE_LOGO_FOLDER };

/** A design's local name becomes a file name: only letters, digits, "_" and "-" may make it up. */
const SAFE_DESIGN_NAME = /^[A-Za-z0-9_-]+$/;

/** The institute's record of the user (element 0, when there is one), as the server sent it. */
export async function getAssociateData(instituteID: string): Promise<unknown[]> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  const address = urlGenerator.requestAssociateInstituteDetails(id, authKey, instituteID);
  return decodeJson('getAssociateInstituteData', await plainGet(address), list(anything));
}

/** Stores the institute's departments, only once the answer reads as a list of objects. */
export async function getAllDepartments(): Promise<void> {
  const body = await plainGet(urlGenerator.getInstituteDepartments());
  decodeJson('getAllDepartments', body, list(object));
  await sharedPrefs.writeDepartments(body);
}

/** Every member a text, number or switch: the institute pages read them as texts. */
const instituteDetails: Decoder<Record<string, unknown>> = (value, path) => {
  const details = object(value, path);
  for (const [key, member] of Object.entries(details)) scalar(member, `${path}.${key}`);
  return details;
};

/**
 * Reads the details of the institute with this design, stores them once they decode, then downloads
 * its logo and its template (each kept as before when its download fails).
 */
export async function getInstituteDetails(designID: string): Promise<void> {
  const body = await plainGet(urlGenerator.getInstituteDetails(designID));
  const details = decodeJson('getInstituteDetails', body, instituteDetails);
  await sharedPrefs.writeInstituteDetails(body);
  const logo = details.instituteLogo;
  if (typeof logo !== 'string' || logo === '')
    throw new AnswerFormError('getInstituteDetails', 'names no institute logo');
  await fileDownload(`${config.serverBaseAddress}/public/resume-designs/resources/${logo}`);
  await instituteDesignDownload(
    urlGenerator.getInstituteResumeDesignTemplateDownloadURL(details),
    `${String(details.design)}${config.templateFileExtension}`,
  );
}

/** Downloads into `<documents>/instituteLogo/`, named by the address's last segment; gives the path. */
export function fileDownload(address: string): Promise<string> {
  return imageUploadCodes.fileDownload(address, INSTITUTE_LOGO_FOLDER);
}

/**
 * Downloads the institute's template as `<documents>/designs/<name>`. The name is the design followed by
 * the template extension; any other name is refused before anything is asked for.
 */
export function instituteDesignDownload(address: string, localFileName: string): Promise<string> {
  const extension = config.templateFileExtension;
  const design = localFileName.endsWith(extension) ? localFileName.slice(0, -extension.length) : '';
  if (!SAFE_DESIGN_NAME.test(design))
    return Promise.reject(
      new RangeError('An institute design is named only by letters, digits, "_" and "-"'),
    );
  return imageUploadCodes.fileDownloadAs(address, DESIGNS_FOLDER, localFileName);
}

/** Sends the institute form's record; completes only when the server accepted it. */
export async function instituteUpdate(form: urlGenerator.InstituteFormValues): Promise<void> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  await acceptedGet('associateInstituteData', urlGenerator.instituteUpdateAddress(id, authKey, form));
}

/** Shares the current CV with the institute; true exactly when the server answered "1". */
export async function shareCVWithInstitute(designID: string): Promise<boolean> {
  const address = urlGenerator.shareCVInstituteURL(
    sharedPrefs.readIDSync(),
    sharedPrefs.readAuthKeySync(),
    sharedPrefs.readprofileSelectedSync(),
    designID,
  );
  return serverTransport().kit.boolGet(address);
}
