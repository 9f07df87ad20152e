// The signed-in user's own operations that the app sends at once.
import type { ServerDb } from '../store';
import { entryTableBySection } from '../seed/tables';
import { json, text, type Answer, type ApiRequest } from './answers';
import { mergeUserSettings, signedInUser, userSettings } from './accounts';
import { rowsOf } from './cvRows';
import { isQueuedWrite, queuedWrite } from './queuedWrites';
import { changeBaseInformation, updateBaseInformation, type SignInSettings } from './signIn';
import { requestAssociateProofRead } from './recommendation';
import { addUserNotification } from './promotions';

/**
 * The only settings updateNotificationSettings may write; other parameters of the request are
 * ignored.
 */
const NOTIFICATION_KEYS = ['notiHelp', 'notiDesign', 'notiPlacement', 'notiOther', 'DNE', 'DND', 'DNW'];

/**
 * Routes in three steps: queued writes first, then four operations that take the whole request
 * before any user is looked up here, then the cases that need the user. Each case refuses a
 * missing user in the shape its caller expects: an empty list or object for reads, "0" for writes.
 * Null means the operation is not one of these.
 */
export function appCVAPI(db: ServerDb, req: ApiRequest, settings: SignInSettings): Answer | null {
  if (isQueuedWrite(req)) return queuedWrite(db, req);
  if (req.data === 'changeBaseInformation') return changeBaseInformation(db, req, settings);
  if (req.data === 'updateBaseInformation') return updateBaseInformation(db, req, settings);
  if (req.data === 'requestAssociateProofRead') return requestAssociateProofRead(db, req);
  if (req.data === 'addUserNotification') return addUserNotification(db, req);
  const user = signedInUser(db, req);
  const q = req.query;
  switch (req.data) {
    case 'basic': {
      if (!user) return json([]);
      // Within this case the name hides the settings parameter: these are the user's stored
      // switches, not the sign-in configuration.
      const settings = userSettings(user);
      return json([
        {
          id: user.id,
          fullName: user.fullName,
          emailAddress: user.emailAddress,
          phoneNumber: user.phoneNumber,
          countryCode: user.countryCode,
          socialType: user.socialType,
          username: user.username,
          appVersion: q.get('appVersion') ?? '',
          webLoginFlag: '0',
          ...settings,
        },
      ]);
    }
    case 'fetchAllSections': {
      if (!user) return json({});
      const all: Record<string, unknown[]> = {};
      // Each entry table gets a key, with an empty list when the user has no rows in it.
      for (const { table } of Object.values(entryTableBySection)) all[table] = rowsOf(db, user.id, table);
      return json(all);
    }
    case 'deleteProfile': {
      if (!user) return text('0');
      const cvid = q.get('profileID') ?? '';
      // The profile and its section rows: a resync must bring back neither.
      db.transaction(() => {
        // The first deletion matches the whole key, the second a prefix that includes the colon.
        // For profile '5001' the first 5 characters must be '5001:', so the rows of '50010' stay.
        // Comparing with substr also keeps characters such as % or _ in the id from acting as
        // wildcards, as they would in LIKE.
        db.prepare(
          "DELETE FROM cv_rows WHERE userId = ? AND tableName = 'create-cvprofile' AND keyValue = ?",
        ).run(user.id, cvid);
        // Section rows are keyed "<cvid>:<section>".
        db.prepare(
          "DELETE FROM cv_rows WHERE userId = ? AND tableName = 'create-cvprofilesection' AND substr(keyValue, 1, ?) = ?",
        ).run(user.id, cvid.length + 1, `${cvid}:`);
      })();
      return text('1');
    }
    case 'deleteUser':
    case 'feedback':
      return text(user ? '1' : '0');
    case 'updatePreferenceSettings': {
      if (!user) return text('0');
      const changes: Record<string, string> = {};
      // Whatever is not part of the request's addressing is taken as a setting. When a name is
      // repeated, its last value wins.
      for (const [name, value] of q) if (!['id', 'authkey', 'data'].includes(name)) changes[name] = value;
      mergeUserSettings(db, user, changes);
      return text('1');
    }
    case 'updateNotificationSettings':
    case 'updatePublicProfileSettings': {
      if (!user) return text('0');
      // Both operations store values in the same way and differ only in the names they accept.
      const keys =
        req.data === 'updateNotificationSettings'
          ? NOTIFICATION_KEYS
          : ['showEmail', 'showProfile', 'showMobile'];
      const changes: Record<string, string> = {};
      // A value the app had not stored keeps the one the server holds.
      for (const key of keys) {
        const value = q.get(key);
        // No value comes in three forms: the parameter is missing, it is empty, or it is the word
        // 'null'. None of them may overwrite a stored setting.
        if (value !== null && value !== '' && value !== 'null') changes[key] = value;
      }
      mergeUserSettings(db, user, changes);
      return text('1');
    }
    case 'createPublicProfile': {
      if (!user) return text('0');
      const username = q.get('username') ?? '';
      // The user's own row is left out, so sending the same username again, for example to change
      // the design, is not refused as taken.
      const taken = db.prepare('SELECT id FROM users WHERE username = ? AND id <> ?').get(username, user.id);
      // The quotes belong to the body: the answer is the JSON form of the string 01, sent as text.
      if (taken) return text('"01"');
      db.prepare('UPDATE users SET username = ? WHERE id = ?').run(username, user.id);
      // Kept for the public page and sent back with the user's record.
      mergeUserSettings(db, user, {
        publicProfile: q.get('publicProfile') ?? '',
        publicProfileDesign: q.get('publicProfileDesign') ?? '',
        profileVideoURL: q.get('profileVideoURL') ?? '',
      });
      return text('1');
    }
    case 'addUserPlayerID':
      if (!user) return text('0');
      // A later call replaces both values, so a user has one player id at a time.
      db.prepare('UPDATE users SET playerID = ?, platform = ? WHERE id = ?').run(
        q.get('playerID') ?? '',
        q.get('platform') ?? '',
        user.id,
      );
      return text('1');
    default:
      return null;
  }
}
