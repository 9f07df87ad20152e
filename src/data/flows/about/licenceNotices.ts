import { HTTP } from '../../server/http';

/** The notices file the build writes beside the app's own files (the web view serves it on the phone). */
const NOTICES_PATH = 'licences.txt';

export const NOTICES_UNAVAILABLE =
  'The licence notices could not be opened. Please try again; they ship with the app, so no connection is needed.';

/** The third-party licence notices that ship with this build. */
export async function readLicenceNotices(): Promise<string> {
  const answer = await HTTP.get(new URL(NOTICES_PATH, globalThis.document.baseURI));
  if (answer.statusCode !== 200 || !answer.body.startsWith('Third-party software'))
    throw new Error(NOTICES_UNAVAILABLE);
  return answer.body;
}
