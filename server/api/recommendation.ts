// recommendation.php: the categories, counts and lists of a user's recommendations, execute and
// reject, and the proof-read request, whose body is kept for tests to read.
import type { ServerDb } from '../store';
import { json, text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { recommendationCategories } from '../seed/recommendations';
import { recordWrite } from './writeLog';

type State = 'open' | 'executed' | 'rejected';

/**
 * Null means that `data` names no operation handled here, which the caller can tell from a
 * refusal. Without a signed-in user each operation answers the empty value of its own shape: [],
 * {} or "0".
 */
export function recommendation(db: ServerDb, req: ApiRequest): Answer | null {
  const user = signedInUser(db, req);
  const q = req.query;
  switch (req.data) {
    case 'getRecommendationCategories':
      return json(user ? recommendationCategories : []);
    case 'getCorretionCount': {
      if (!user) return json({});
      // A sum over no rows is NULL in SQL, so `coalesce` turns it into 0 for a user without
      // recommendations. With five rows, two of them open, the answer is total "5" and nonEexcuted
      // "2"; executed and rejected rows count only in the total.
      const { total, open } = db
        .prepare(
          "SELECT count(*) AS total, coalesce(sum(state = 'open'), 0) AS open FROM recommendations WHERE userId = ?",
        )
        .get(user.id) as { total: number; open: number };
      return json({ total: String(total), nonEexcuted: String(open) });
    }
    case 'getCorretions': {
      if (!user) return json([]);
      // Zero switches a filter off, because `? = 0 OR …` then holds for every row; that is why
      // each number is bound twice. Section 51100 with category 0 lists that section's rows in all
      // categories.
      const section = Number(q.get('sectionID') ?? '0');
      const category = Number(q.get('category') ?? '0');
      // Rejected recommendations appear in neither list: anything but "1" asks for the open ones.
      const state: State = q.get('executed') === '1' ? 'executed' : 'open';
      const rows = db
        .prepare(
          'SELECT row FROM recommendations WHERE userId = ? AND state = ? AND (? = 0 OR sectionID = ?) AND (? = 0 OR category = ?) ORDER BY correctionID',
        )
        .all(user.id, state, section, section, category, category) as { row: string }[];
      return json(rows.map((r) => JSON.parse(r.row) as unknown));
    }
    case 'executeCorrectionMobile':
    case 'rejectCorrection': {
      if (!user) return text('0');
      const target: State = req.data === 'executeCorrectionMobile' ? 'executed' : 'rejected';
      // An outcome is final. Open may become executed or rejected, and executed may be executed
      // again, but rejecting an executed one answers "0" and changes nothing.
      const found = db
        .prepare('SELECT state FROM recommendations WHERE userId = ? AND correctionID = ?')
        .get(user.id, Number(q.get('correctionID') ?? '')) as { state: State } | undefined;
      // Sent again after a lost answer, the same outcome is "1" once more.
      if (!found || (found.state !== 'open' && found.state !== target)) return text('0');
      db.prepare('UPDATE recommendations SET state = ? WHERE userId = ? AND correctionID = ?').run(
        target,
        user.id,
        Number(q.get('correctionID')),
      );
      recordWrite(db, user.id, req, 'direct');
      return text('1');
    }
    case 'requestRecommendationsFromEC2': {
      if (!user) return text('0');
      let body: unknown;
      try {
        body = JSON.parse(req.body ?? '');
      } catch {
        return text('0');
      }
      // Arrays need their own check, since `typeof []` is also "object". Parsing serves only as a
      // test: the row below stores the body text exactly as it was sent.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return text('0');
      db.prepare('INSERT INTO proofread_requests (userId, kind, body, contentType) VALUES (?, ?, ?, ?)').run(
        user.id,
        'machine',
        req.body ?? '',
        req.contentType ?? '',
      );
      return text('1');
    }
    default:
      return null;
  }
}

/** The institute's proof read (appCVAPI.php): "1" for an institute's design id. */
export function requestAssociateProofRead(db: ServerDb, req: ApiRequest): Answer {
  const user = signedInUser(db, req);
  const designID = req.query.get('designID') ?? '';
  // The pattern needs at least one digit, so an absent design id is refused as well.
  if (!user || !/^\d+$/.test(designID)) return text('0');
  db.prepare('INSERT INTO proofread_requests (userId, kind, body) VALUES (?, ?, ?)').run(
    user.id,
    'institute',
    designID,
  );
  return text('1');
}

/**
 * What `body` holds depends on `kind`: the posted JSON text for "machine", the bare design id for
 * "institute".
 */
export interface ProofReadRequest {
  userId: string;
  kind: 'machine' | 'institute';
  body: string;
  contentType: string;
}

/** Every proof-read request received, in order. */
export function proofReadRequests(db: ServerDb): ProofReadRequest[] {
  return db
    .prepare('SELECT userId, kind, body, contentType FROM proofread_requests ORDER BY seq')
    .all() as ProofReadRequest[];
}
