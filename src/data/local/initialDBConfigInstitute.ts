// The resync's institute step. The user's basic record says whether the user is linked to an
// institute ("instituteLinked" "1") and by which design ("instituteDesignID"); the link is kept in the
// preferences, and a resync of a linked user reads the departments, then the institute's details
// (which also downloads its logo and design template).
import { createLogger } from '../../kit/logger';
import * as fetch from '../server/fetch';
import type { BasicRecord } from '../server/answers/resync';
import * as sharedPrefs from '../prefs/sharedPrefs';

const log = createLogger('InitialDBConfig(Institute): ');

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Keeps the record's institute link; a record without one unlinks. */
export async function writeInstituteLink(record: BasicRecord): Promise<void> {
  const designID = text(record.all.instituteDesignID);
  const linked = text(record.all.instituteLinked) === '1' && designID !== '';
  await sharedPrefs.writeInstituteLinked(linked, linked ? designID : '');
}

/**
 * Reads the linked institute's data. Its failure does not undo the resync: the local CV data is
 * complete without it, the stored institute data stays as it was, and My Institute reports what it
 * cannot read.
 */
export async function resyncInstitute(): Promise<void> {
  if (!sharedPrefs.readInstituteLinked()) return;
  try {
    await fetch.getAllDepartments();
    await fetch.getInstituteDetails(sharedPrefs.readInstituteDesignID());
  } catch (error) {
    log('The institute data was not read: ', String(error));
  }
}
