// Workshops: the offered list (appResourceAPI.php), the user's registrations, the registration check,
// registration, the payment report and the certificate request (appCVAPI.php).
import type { ServerDb } from '../store';
import { attendedWorkshop, missedWorkshop, seedWorkshops, workshopAnswer } from '../seed/workshops';
import { demoAccount } from '../seed/demoAccount';
import { json, text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';

/**
 * One registration as workshopRegistrations returns it, with contents already parsed from the
 * stored JSON. The attended column is not part of it.
 */
export interface WorkshopRegistrationRow {
  userId: string;
  sessionDetails: string;
  contents: Record<string, unknown>;
}

export interface WorkshopOrderRow {
  userId: string;
  contents: Record<string, unknown>;
}

/**
 * Gives the contents parameter back only if it is a JSON object. Text that does not parse ends in
 * the catch, while an array such as [1], a number or null parses and is then turned down, so
 * callers have a single null to test for.
 */
const contentsOf = (req: ApiRequest): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(req.query.get('contents') ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};

/** What the registration list shows of a registration: the workshop's fields and the registrant's. */
function registrationAnswer(
  origin: string,
  userId: string,
  sessionDetails: string,
  contents: Record<string, unknown>,
  attended: string,
): Record<string, string> {
  // The sessionDetails string is the key that ties a registration to its workshop. If neither
  // lookup matches, the answer still goes out, with the registrant's fields alone.
  const offered = seedWorkshops.find((w) => w.sessionDetails === sessionDetails);
  const past = [attendedWorkshop, missedWorkshop].find((w) => w.sessionDetails === sessionDetails);
  // Hides the imported text() inside this function. Only undefined and null become blank, so a
  // pricePaid of 0 is sent as "0".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  // Later entries win: a past workshop replaces the name, date, category and picture taken from
  // the offered one, and the registration's own fields come last. The id is the user's, so the
  // rows of one user all carry the same id.
  return {
    ...(offered ? workshopAnswer(offered, origin) : {}),
    ...(past
      ? {
          sessionName: past.sessionName,
          sessionDate: past.sessionDate,
          sessionCategory: past.sessionCategory,
          sessionImage: `${origin}/public/img/workshops/${past.picture}.svg`,
        }
      : {}),
    id: userId,
    sessionDetails,
    sessionPhone: text(contents.sessionPhone),
    sessionEmail: text(contents.sessionEmail),
    pricePaid: text(contents.pricePaid),
    orderId: text(contents.orderid),
    sessionAttended: attended,
  };
}

/**
 * Fills the table only while it is empty, so calling it again adds nothing. A single row of
 * whichever user is enough to skip it.
 */
export function seedDemoRegistrations(db: ServerDb): void {
  const { n } = db.prepare('SELECT count(*) AS n FROM workshop_registrations').get() as { n: number };
  if (n > 0) return;
  const insert = db.prepare(
    'INSERT INTO workshop_registrations (userId, sessionDetails, contents, attended) VALUES (?, ?, ?, ?)',
  );
  for (const w of [attendedWorkshop, missedWorkshop]) {
    // Has the shape a client sends as contents. Here sessionName is the registrant's name, whereas
    // in registrationAnswer it is the workshop's.
    const contents = {
      sessionCategory: Number(w.sessionCategory),
      sessionDetails: w.sessionDetails,
      sessionName: demoAccount.fullName,
      sessionPhone: demoAccount.phoneNumber,
      sessionEmail: demoAccount.emailAddress,
      pricePaid: 0,
      orderid: '',
    };
    // The attended mark comes from the seed; a registration made through the API starts at '0'
    // instead.
    insert.run(demoAccount.id, w.sessionDetails, JSON.stringify(contents), w.sessionAttended);
  }
}

/**
 * Null means the request is not one of these operations. Without a signed-in user the reading
 * operations answer an empty list and the writing ones "0", so a caller cannot tell "not signed
 * in" from "nothing found" in a list.
 */
export function workshops(db: ServerDb, req: ApiRequest, origin: string): Answer | null {
  const endpoint = req.endpoint;
  if (endpoint === 'appResourceAPI' && req.data === 'getWorkshops') {
    return json(signedInUser(db, req) ? seedWorkshops.map((w) => workshopAnswer(w, origin)) : []);
  }
  if (endpoint !== 'appCVAPI') return null;
  switch (req.data) {
    case 'registeredWorkshops': {
      const user = signedInUser(db, req);
      if (!user) return json([]);
      const rows = db
        .prepare(
          'SELECT sessionDetails, contents, attended FROM workshop_registrations WHERE userId = ? ORDER BY seq',
        )
        .all(user.id) as { sessionDetails: string; contents: string; attended: string }[];
      // The stored contents are parsed without a catch, because the inserts in this module write
      // them with JSON.stringify.
      return json(
        rows.map((r) =>
          registrationAnswer(
            origin,
            user.id,
            r.sessionDetails,
            JSON.parse(r.contents) as Record<string, unknown>,
            r.attended,
          ),
        ),
      );
    }
    case 'checkWorkShopRegistration': {
      const user = signedInUser(db, req);
      const details = contentsOf(req)?.sessionDetails;
      // The optional chaining above turns unusable contents into undefined, so this one typeof
      // test covers both bad JSON and a sessionDetails that is not a string.
      if (!user || typeof details !== 'string') return json([]);
      const found = db
        .prepare('SELECT seq FROM workshop_registrations WHERE userId = ? AND sessionDetails = ?')
        .all(user.id, details);
      // Sends back the sessionDetails that was asked about, once for each row found; an empty list
      // means the user is not registered.
      return json(found.map(() => ({ sessionDetails: details })));
    }
    case 'registerForWorkshop': {
      const user = signedInUser(db, req);
      const contents = contentsOf(req);
      // sessionDetails must be a string because it is stored in its own column and used to look up
      // earlier registrations; the other fields are kept as they came.
      if (!user || !contents || typeof contents.sessionDetails !== 'string') return text('0');
      // Registering again for the same workshop changes nothing: a retried request is harmless.
      const known = db
        .prepare('SELECT seq FROM workshop_registrations WHERE userId = ? AND sessionDetails = ?')
        .get(user.id, contents.sessionDetails);
      // The lookup and the insert run without an await between them, so no other request in this
      // process can slip in. On a repeat the first contents stay, even if the new ones hold
      // another phone number, and the answer is still "1".
      if (!known)
        db.prepare(
          "INSERT INTO workshop_registrations (userId, sessionDetails, contents, attended) VALUES (?, ?, ?, '0')",
        ).run(user.id, contents.sessionDetails, JSON.stringify(contents));
      return text('1');
    }
    case 'orderForWorkshop': {
      const user = signedInUser(db, req);
      const contents = contentsOf(req);
      if (!user || !contents) return text('0');
      // Each report becomes a row of its own with no lookup for an earlier one, so sending the
      // same report twice leaves two rows.
      db.prepare('INSERT INTO workshop_orders (userId, contents) VALUES (?, ?)').run(
        user.id,
        JSON.stringify(contents),
      );
      return text('1');
    }
    case 'SessionCertificate': {
      const user = signedInUser(db, req);
      if (!user) return text('0');
      // Only these three parameters are kept, so the authkey is not stored. One that was not sent
      // is null from get() and stays in the JSON as null.
      db.prepare('INSERT INTO certificate_requests (userId, query) VALUES (?, ?)').run(
        user.id,
        JSON.stringify({
          sessionPhone: req.query.get('sessionPhone'),
          sessionCategory: req.query.get('sessionCategory'),
          useremail: req.query.get('useremail'),
        }),
      );
      return text('1');
    }
    default:
      return null;
  }
}

/** Every registration and payment report the server received, for tests. */
export function workshopRegistrations(db: ServerDb): WorkshopRegistrationRow[] {
  return (
    db.prepare('SELECT userId, sessionDetails, contents FROM workshop_registrations ORDER BY seq').all() as {
      userId: string;
      sessionDetails: string;
      contents: string;
    }[]
  ).map((r) => ({ ...r, contents: JSON.parse(r.contents) as Record<string, unknown> }));
}

export function workshopOrders(db: ServerDb): WorkshopOrderRow[] {
  return (
    db.prepare('SELECT userId, contents FROM workshop_orders ORDER BY seq').all() as {
      userId: string;
      contents: string;
    }[]
  ).map((r) => ({ ...r, contents: JSON.parse(r.contents) as Record<string, unknown> }));
}

/**
 * Parses the JSON that SessionCertificate stored, giving one object of parameters for each
 * request, in seq order.
 */
export function certificateRequests(db: ServerDb): { userId: string; query: Record<string, string> }[] {
  return (
    db.prepare('SELECT userId, query FROM certificate_requests ORDER BY seq').all() as {
      userId: string;
      query: string;
    }[]
  ).map((r) => ({ userId: r.userId, query: JSON.parse(r.query) as Record<string, string> }));
}
