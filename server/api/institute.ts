// The institute: its details and departments (appResourceAPI.php, public key), the institute's record
// of a linked user, the user's update of it and a CV shared with the institute (appCVAPI.php).
import type { ServerDb } from '../store';
import { departments, instituteAccount, instituteDetails, instituteRecord } from '../seed/institute';
import { json, text, type Answer, type ApiRequest } from './answers';
import { signedInUser, userSettings, type UserRow } from './accounts';
import { isPublicKey, type CredentialCheck } from './credentials';

/**
 * Null means not linked: either the setting is not exactly "1" or no design id is stored. The
 * callers refuse on null, so both cases are treated alike.
 */
const linkedDesign = (user: UserRow): string | null => {
  const s = userSettings(user);
  return s.instituteLinked === '1' ? (s.instituteDesignID ?? null) : null;
};

/**
 * Inserts only when the account has no row yet, so calling it again does not overwrite a record
 * the user has since updated.
 */
export function seedInstituteRecords(db: ServerDb): void {
  const known = db.prepare('SELECT userId FROM institute_records WHERE userId = ?').get(instituteAccount.id);
  if (!known)
    db.prepare('INSERT INTO institute_records (userId, row) VALUES (?, ?)').run(
      instituteAccount.id,
      JSON.stringify(instituteRecord),
    );
}

/** The record kept after an update: the form's values in the record's own keys. */
function updatedRecord(old: Record<string, unknown>, c: Record<string, unknown>): Record<string, unknown> {
  // Spreads a list over five numbered keys: softSkill ["3","7"] gives softSkills1 "3", softSkills2
  // "7" and "0" for 3 to 5. Items past the fifth are dropped, and a value that is not a list gives
  // five zeros.
  const slots = (prefix: string, list: unknown) =>
    Object.fromEntries(
      Array.from({ length: 5 }, (_, i) => [
        `${prefix}${i + 1}`,
        Array.isArray(list) ? String(list[i] ?? '0') : '0',
      ]),
    );
  // The old record comes first, so keys the form does not carry, such as sn, survive. A listed key
  // the form omits becomes undefined and disappears when the caller turns the record into JSON.
  return {
    ...old,
    department: c.department,
    batch: c.batch,
    gender: c.gender === 'Female' ? 'F' : 'M',
    dateBirth: c.dateBirth,
    whatsApp: c.whatsApp,
    graduation: c.graduation,
    classXII: c.classXII,
    classX: c.classX,
    backlog: c.backlog,
    preferredLocation: c.preferredLocation,
    workexp: c.workexp,
    ...slots('softSkills', c.softSkill),
    ...slots('technicalSkills', c.technicalSkill),
    ...slots('language', c.lang),
  };
}

/**
 * Null means the request is not one of these operations. A refused request instead gets an empty
 * answer in that operation's usual shape: {}, [] or "0".
 */
export function institute(db: ServerDb, req: ApiRequest, settings: CredentialCheck): Answer | null {
  if (req.endpoint === 'appResourceAPI') {
    if (req.data === 'getInstituteDetails') {
      if (!isPublicKey(req, settings)) return json({});
      return json(req.query.get('designID') === instituteDetails.design ? instituteDetails : {});
    }
    if (req.data === 'getAllDepartments') return json(isPublicKey(req, settings) ? departments : []);
    return null;
  }
  if (req.endpoint !== 'appCVAPI') return null;
  switch (req.data) {
    case 'getAssociateInstituteData': {
      const user = signedInUser(db, req);
      // The requested institute is compared with the one seeded institute, while the user's own
      // settings only have to show a link.
      if (
        !user ||
        linkedDesign(user) === null ||
        req.query.get('instituteID') !== instituteDetails.instituteID
      )
        return json([]);
      const row = db.prepare('SELECT row FROM institute_records WHERE userId = ?').get(user.id) as
        { row: string } | undefined;
      // A list of one record, or an empty list for a linked user who has none yet.
      return json(row ? [JSON.parse(row.row)] : []);
    }
    case 'associateInstituteData': {
      const user = signedInUser(db, req);
      let contents: unknown;
      try {
        // Missing contents become an empty text, which JSON.parse rejects, so they end in the same
        // "0" as malformed JSON.
        contents = JSON.parse(req.query.get('contents') ?? '');
      } catch {
        return text('0');
      }
      // typeof null is "object", hence the separate null test before the fields are read.
      if (!user || linkedDesign(user) === null || typeof contents !== 'object' || contents === null)
        return text('0');
      const c = contents as Record<string, unknown>;
      // The log entry and the record change are committed together; if an error is thrown, for
      // instance while parsing the stored row, the log entry is rolled back too. transaction()
      // returns a function, which the trailing parentheses call.
      db.transaction(() => {
        db.prepare('INSERT INTO institute_updates (userId, contents) VALUES (?, ?)').run(
          user.id,
          req.query.get('contents'),
        );
        const old = db.prepare('SELECT row FROM institute_records WHERE userId = ?').get(user.id) as
          { row: string } | undefined;
        // A user without a record starts from sn "0", and the form's values are laid over it.
        const next = JSON.stringify(
          updatedRecord(old ? (JSON.parse(old.row) as Record<string, unknown>) : { sn: '0' }, c),
        );
        if (old) db.prepare('UPDATE institute_records SET row = ? WHERE userId = ?').run(next, user.id);
        else db.prepare('INSERT INTO institute_records (userId, row) VALUES (?, ?)').run(user.id, next);
      })();
      return text('1');
    }
    case 'requestSaveResume': {
      const user = signedInUser(db, req);
      const design = user ? linkedDesign(user) : null;
      const cvid = req.query.get('cvid') ?? '';
      // The design must be the one the user is linked to, and a missing cvid has become an empty
      // text by now, so it is refused here.
      if (!user || design === null || req.query.get('designID') !== design || cvid === '') return text('0');
      db.prepare('INSERT INTO resume_shares (userId, cvid, designID) VALUES (?, ?, ?)').run(
        user.id,
        cvid,
        design,
      );
      return text('1');
    }
    default:
      return null;
  }
}

/** The contents of every institute update received, as sent, for tests. */
export function instituteUpdates(db: ServerDb): { userId: string; contents: string }[] {
  return db.prepare('SELECT userId, contents FROM institute_updates ORDER BY seq').all() as {
    userId: string;
    contents: string;
  }[];
}

/**
 * Accepted CV shares in ascending seq; refused requests leave no row here.
 */
export function resumeShares(db: ServerDb): { userId: string; cvid: string; designID: string }[] {
  return db.prepare('SELECT userId, cvid, designID FROM resume_shares ORDER BY seq').all() as {
    userId: string;
    cvid: string;
    designID: string;
  }[];
}
