// Promotions: the list, one promotion's details, whether the user applied, and the application.
import type { ServerDb } from '../store';
import { seedPromotions } from '../seed/promotions';
import { json, text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';

/**
 * SQLite numbers `seq` itself on insert, which is what lets it stand for the order of arrival. No
 * uniqueness covers user and promotion, so applying twice stores two rows.
 */
export const PROMOTION_SCHEMA = `CREATE TABLE IF NOT EXISTS promotion_requests (
  seq INTEGER PRIMARY KEY,
  userId TEXT NOT NULL,
  notificationID TEXT NOT NULL,
  contents TEXT NOT NULL
)`;

/** The applications the server received, oldest first (tests read them). */
export function promotionRequests(
  db: ServerDb,
): { userId: string; notificationID: string; contents: string }[] {
  return db.prepare('SELECT userId, notificationID, contents FROM promotion_requests ORDER BY seq').all() as {
    userId: string;
    notificationID: string;
    contents: string;
  }[];
}

/**
 * A caller who is not signed in gets an empty list, not an error, so the answer keeps its shape.
 */
export function allNotifications(db: ServerDb, req: ApiRequest): Answer {
  if (!signedInUser(db, req)) return json([]);
  return json(seedPromotions.map(({ notificationID, displayImage }) => ({ notificationID, displayImage })));
}

/**
 * Filtering instead of finding keeps the answer an array: one entry for a known id, [] for an
 * unknown or absent one.
 */
export function showIndividualNotification(req: ApiRequest): Answer {
  const id = req.query.get('notificationID') ?? '';
  return json(seedPromotions.filter((p) => p.notificationID === id));
}

/** The JSON string "1" (quotes included) when the user applied, else "0". */
export function verifyUserNotification(db: ServerDb, req: ApiRequest): Answer {
  // A failed sign-in and a missing application both end as "0"; the caller cannot tell them apart.
  const user = signedInUser(db, req);
  const id = req.query.get('notificationID') ?? '';
  const applied =
    user !== null &&
    db
      .prepare('SELECT 1 FROM promotion_requests WHERE userId = ? AND notificationID = ?')
      .get(user.id, id) !== undefined;
  return text(applied ? '"1"' : '"0"');
}

/**
 * The contents are stored as the text received, without parsing. Absent parameters become empty
 * strings, since the columns refuse null.
 */
export function addUserNotification(db: ServerDb, req: ApiRequest): Answer {
  const user = signedInUser(db, req);
  if (!user) return text('0');
  db.prepare('INSERT INTO promotion_requests (userId, notificationID, contents) VALUES (?, ?, ?)').run(
    user.id,
    req.query.get('notificationID') ?? '',
    req.query.get('contents') ?? '',
  );
  return text('1');
}
