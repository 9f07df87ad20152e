// Start-up hands the local store its database and gives the server modules the reads they need.
import type { SqlDatabasePort } from '../../platform/sqlDatabase/port';
import { setResumeIdLocalReads } from '../server/resumeIdRegistration';
import { setSectionsDatabase } from './database';
import * as localdatafetch from './localdatafetch';
import * as localdatapush from './localdatapush';

export function wireLocalStore(databases: SqlDatabasePort): void {
  setSectionsDatabase(databases);
  setResumeIdLocalReads({
    getProfileSections: (userId, profileId) => localdatafetch.getProfileSections(userId, profileId),
    getImageinProfile: () => localdatapush.getImageinProfile(),
    getSelectedIntro: () => localdatafetch.getSelectedIntro(),
  });
}
