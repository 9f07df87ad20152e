// The writes the app queues: each changes the user's CV rows and answers "1", also when repeated or
// when it names an entry the server does not know. The app delivers at least once (an answer lost
// after the write landed is sent again), so each write is idempotent: applied twice, it leaves what
// one application leaves. An add is keyed by its entry id, the others by their target.
import type { ServerDb } from '../store';
import { entryTableBySection } from '../seed/tables';
import { text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { deletePhoto } from './photoRows';
import { deleteRow, findRow, plainList, putRow, readPlainList, rowsOf, type Row } from './cvRows';
import { recordWrite } from './writeLog';
import { Section } from '../../src/models/sectionKinds';

const PROFILE = 'create-cvprofile';
const PROFILE_SECTION = 'create-cvprofilesection';

type Write = (db: ServerDb, userId: string, q: URLSearchParams) => boolean;

function contentsOf(q: URLSearchParams): Row | null {
  try {
    const value: unknown = JSON.parse(q.get('contents') ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : null;
  } catch {
    return null;
  }
}

function editRow(db: ServerDb, userId: string, table: string, key: string, change: (row: Row) => void): void {
  const row = findRow(db, userId, table, key);
  if (!row) return;
  change(row);
  putRow(db, userId, table, key, row);
}

function profileSectionKey(cvid: string, section: string): string {
  return `${cvid}:${section}`;
}

function changeSubsection(
  db: ServerDb,
  userId: string,
  cvid: string,
  section: string,
  change: (ids: string[]) => string[],
) {
  editRow(db, userId, PROFILE_SECTION, profileSectionKey(cvid, section), (row) => {
    row.subsection = plainList(change(readPlainList(row.subsection)));
  });
}

function ensureProfileSection(db: ServerDb, userId: string, cvid: string, section: string): void {
  const key = profileSectionKey(cvid, section);
  const row = findRow(db, userId, PROFILE_SECTION, key);
  if (row && Number(row.status) === 1) return;
  if (row) {
    // Added again after a removal: the device starts the section afresh, with nothing included and
    // no name of its own on this row, and so does the server, so a resync brings back the same.
    putRow(db, userId, PROFILE_SECTION, key, { ...row, subsection: '[]', showName: '', status: 1 });
    return;
  }
  putRow(db, userId, PROFILE_SECTION, key, {
    psid: key,
    id: userId,
    cvid,
    section,
    subsection: '[]',
    showName: '',
    status: 1,
  });
}

const entryWrites: Record<string, Write> = {
  appCVAddAPI(db, userId, q) {
    const entry = entryTableBySection[q.get('sectionID') ?? ''];
    const contents = contentsOf(q);
    const refID = q.get('refID') ?? '';
    if (!entry || !contents || refID === '') return false;
    const key = entry.key === 'id' ? userId : refID;
    putRow(db, userId, entry.table, key, { ...contents, id: userId, refID, [entry.key]: key });
    const cvid = q.get('CVID') ?? '';
    if (q.get('sectionID') !== Section.introduction)
      changeSubsection(db, userId, cvid, q.get('sectionID')!, (ids) =>
        ids.includes(key) ? ids : [...ids, key],
      );
    return true;
  },
  appCVEditAPI(db, userId, q) {
    const entry = entryTableBySection[q.get('sectionID') ?? ''];
    const contents = contentsOf(q);
    if (!entry || !contents) return false;
    const refID = q.get('refID') ?? '';
    editRow(db, userId, entry.table, entry.key === 'id' ? userId : refID, (row) =>
      Object.assign(row, contents),
    );
    return true;
  },
  appCVDeleteAPI(db, userId, q) {
    const refID = q.get('refID') ?? '';
    changeSubsection(db, userId, q.get('CVID') ?? '', q.get('sectionID') ?? '', (ids) =>
      ids.filter((i) => i !== refID),
    );
    return true;
  },
  appCVDeleteForeverAPI(db, userId, q) {
    const section = q.get('sectionID') ?? '';
    const entry = entryTableBySection[section];
    if (!entry) return false;
    const refID = q.get('refID') ?? '';
    deleteRow(db, userId, entry.table, refID);
    for (const row of rowsOf(db, userId, PROFILE_SECTION).filter((r) => String(r.section) === section)) {
      changeSubsection(db, userId, String(row.cvid), section, (ids) => ids.filter((i) => i !== refID));
    }
    return true;
  },
  appCVAddDatabaseSubsectionAPI(db, userId, q) {
    const refID = q.get('refID') ?? '';
    changeSubsection(db, userId, q.get('CVID') ?? '', q.get('sectionID') ?? '', (ids) =>
      ids.includes(refID) ? ids : [...ids, refID],
    );
    return true;
  },
  addCVsectionAPI(db, userId, q) {
    const cvid = q.get('CVID') ?? '';
    const section = q.get('sectionID') ?? '';
    ensureProfileSection(db, userId, cvid, section);
    editRow(db, userId, PROFILE, cvid, (row) => {
      const sections = readPlainList(row.sections);
      if (!sections.includes(section)) row.sections = plainList([...sections, section]);
    });
    return true;
  },
  appCVdeleteSectionAPI(db, userId, q) {
    const cvid = q.get('CVID') ?? '';
    const section = q.get('sectionID') ?? '';
    editRow(db, userId, PROFILE_SECTION, profileSectionKey(cvid, section), (row) => {
      row.status = 0;
    });
    editRow(db, userId, PROFILE, cvid, (row) => {
      row.sections = plainList(readPlainList(row.sections).filter((s) => s !== section));
    });
    return true;
  },
};

/** Queued operations of appCVAPI.php, by `data`. */
const cvWrites: Record<string, Write> = {
  updateSectionOrder(db, userId, q) {
    const contents = contentsOf(q);
    if (!contents) return false;
    editRow(db, userId, PROFILE, String(contents.cvid), (row) => {
      row.sectionOrder = JSON.stringify(contents.sectionOrder ?? []);
    });
    return true;
  },
  generateResumeID(db, userId, q) {
    const query = new URLSearchParams(q);
    query.delete('authkey');
    // The same registration sent again is the one already stored.
    db.prepare(
      'INSERT INTO resume_ids (userId, query) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM resume_ids WHERE userId = ? AND query = ?)',
    ).run(userId, query.toString(), userId, query.toString());
    return true;
  },
  deleteImage(db, userId, q) {
    deletePhoto(db, userId, q.get('imageID') ?? '');
    return true;
  },
  updateSelectedIntro(db, userId, q) {
    editRow(db, userId, PROFILE, q.get('cvid') ?? '', (row) => {
      row.intro = q.get('introId') ?? '';
    });
    return true;
  },
  updateCVFullName(db, userId, q) {
    const contents = contentsOf(q);
    if (!contents) return false;
    const row = findRow(db, userId, 'cv-basic-info', userId) ?? { id: userId, refID: userId };
    putRow(db, userId, 'cv-basic-info', userId, { ...row, cvFullName: contents.cvFullName, verified: '1' });
    return true;
  },
  updateShowNameOfSection(db, userId, q) {
    const section = q.get('section') ?? '';
    // Rows are keyed by profile and section (their `psid` is another value).
    for (const row of rowsOf(db, userId, PROFILE_SECTION).filter((r) => String(r.section) === section)) {
      editRow(db, userId, PROFILE_SECTION, profileSectionKey(String(row.cvid), section), (r) => {
        r.showName = q.get('newName') ?? '';
      });
    }
    return true;
  },
  updateProfileName(db, userId, q) {
    const contents = contentsOf(q);
    if (!contents) return false;
    editRow(db, userId, PROFILE, String(contents.cvid), (row) => {
      row.profileName = contents.newName;
    });
    return true;
  },
  updateEducationVisibility(db, userId, q) {
    editRow(db, userId, 'cv-education', q.get('eduid') ?? '', (row) => {
      row.visibility = Number(q.get('visibility'));
    });
    return true;
  },
  deleteSignature(db, userId) {
    for (const row of rowsOf(db, userId, 'cv-preference')) {
      putRow(db, userId, 'cv-preference', String(row.prefid), { ...row, signature: '' });
    }
    return true;
  },
  updateSubsectionOrder(db, userId, q) {
    let order: unknown;
    try {
      order = JSON.parse(q.get('subsections') ?? '');
    } catch {
      return false;
    }
    if (!Array.isArray(order)) return false;
    const table = (q.get('tablename') ?? '').replace(/^`|`$/g, '');
    // Already in this order (the same request applied before): the stamps stay as they are.
    const stamps = order.map((ref) => String(findRow(db, userId, table, String(ref))?.created ?? ''));
    if (stamps.every((stamp, i) => stamp !== '' && (i === 0 || stamps[i - 1]! < stamp))) return true;
    // The first entry gets the oldest stamp, so that "newest first" after a resync shows this order.
    const start = Date.now() - order.length * 60_000;
    order.forEach((ref, i) => {
      editRow(db, userId, table, String(ref), (row) => {
        row.created = new Date(start + i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
      });
    });
    return true;
  },
};

export function isQueuedWrite(req: Pick<ApiRequest, 'endpoint' | 'data'>): boolean {
  return req.endpoint in entryWrites || (req.endpoint === 'appCVAPI' && (req.data ?? '') in cvWrites);
}

/** Carries out a queued write; "0" for a wrong pair or a request the server cannot read. */
export function queuedWrite(
  db: ServerDb,
  req: ApiRequest,
  via: 'direct' | 'handOver' = 'direct',
): Answer | null {
  const write = req.endpoint === 'appCVAPI' ? cvWrites[req.data ?? ''] : entryWrites[req.endpoint];
  if (!write) return null;
  const user = signedInUser(db, req);
  if (!user) return text('0');
  const done = db.transaction(() => {
    const ok = write(db, user.id, req.query);
    if (ok) recordWrite(db, user.id, req, via);
    return ok;
  })();
  return text(done ? '1' : '0');
}
