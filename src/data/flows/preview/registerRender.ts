import * as localdatapush from '../../local/localdatapush';
import { generateResumeIDinServer } from '../profiles/resumeIdRegistration';

/**
 * Notes a finished render: the current profile's CV record for its present sections (made when
 * there is none) and the server's "generateResumeID" request in the sync queue. Run after the PDF is
 * there, so the user does not wait for these writes.
 */
export async function registerRender(): Promise<void> {
  await localdatapush.generateresumeid();
  await generateResumeIDinServer();
}
