// The one-time change of the user's full name: the CV's name first, then the display name, so the
// two never drift apart.
import { createLogger } from '../../../kit/logger';
import * as localdatapush from '../../local/localdatapush';
import { flipDataChanged, Notifiers } from '../../state/Notifiers';
import * as sharedPrefs from '../../prefs/sharedPrefs';

const log = createLogger('FullNameChange: ');

export type NameChange = 'changed' | 'alreadyChanged' | 'failed';

/**
 * Changes the full name once: the CV's record (with its queued server change), then the preference
 * `name`. A name already changed is refused before anything is written.
 */
export async function changeFullNameOnce(givenName: string): Promise<NameChange> {
  if (sharedPrefs.getChangedName()) return 'alreadyChanged';
  const name = givenName.trim();
  try {
    await localdatapush.changeNameLocal(name);
  } catch (e) {
    log('The name could not be changed: ', String(e));
    return 'failed';
  }
  // The CV's name has changed and cannot change again; the display name follows it, and is read
  // afresh from the account's record at the next start should this write fail.
  if (!(await sharedPrefs.writename(name))) log('The display name could not be stored');
  Notifiers.notifynameChange.set(!Notifiers.notifynameChange.value);
  flipDataChanged();
  return 'changed';
}
