// The request handler that takes over a queued request the app could not get through. In "auto"
// mode it carries the request out at once; in "manual" mode it waits until a test resolves it.
import type { ServerDb } from '../store';
import { json, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { queuedWrite } from './queuedWrites';

export type HandOverMode = 'auto' | 'manual';

const API_PATH = /^\/data\/app\/v15\/([A-Za-z]+)\.php$/;

export function setHandOverMode(db: ServerDb, mode: HandOverMode): void {
  db.prepare("INSERT OR REPLACE INTO server_settings (key, value) VALUES ('handOverMode', ?)").run(mode);
}

function handOverMode(db: ServerDb): HandOverMode {
  const row = db.prepare("SELECT value FROM server_settings WHERE key = 'handOverMode'").get() as
    { value: string } | undefined;
  return row?.value === 'manual' ? 'manual' : 'auto';
}

// Ids carry a letter, so they never read as the done marker "1" and never hold a host name.
const apiIdOf = (seq: number) => `h${seq}`;
const seqOf = (apiID: string) => (/^h(\d+)$/.test(apiID) ? Number(apiID.slice(1)) : null);

/** Carries out a handed-over request; true when it succeeded. */
function execute(db: ServerDb, api: string): boolean {
  let url: URL;
  try {
    url = new URL(api);
  } catch {
    return false;
  }
  const endpoint = API_PATH.exec(url.pathname)?.[1];
  if (!endpoint) return false;
  const query = url.searchParams;
  const req: ApiRequest = {
    endpoint,
    data: query.get('data'),
    query,
    id: query.get('id') ?? '',
    authkey: query.get('authkey') ?? '',
  };
  const answer = queuedWrite(db, req, 'handOver');
  return answer?.kind === 'text' && answer.body === '1';
}

/** Test hook of manual mode: carries the request out and marks it done. */
export function resolveHandOver(db: ServerDb, apiID: string): boolean {
  const seq = seqOf(apiID);
  const row =
    seq === null
      ? undefined
      : (db.prepare('SELECT api FROM handovers WHERE seq = ?').get(seq) as { api: string } | undefined);
  if (!row || !execute(db, row.api)) return false;
  db.prepare('UPDATE handovers SET resolved = 1 WHERE seq = ?').run(seq);
  return true;
}

export interface HandOverRow {
  apiID: string;
  api: string;
  resolved: boolean;
}

export function handOvers(db: ServerDb): HandOverRow[] {
  return (
    db.prepare('SELECT seq, api, resolved FROM handovers ORDER BY seq').all() as {
      seq: number;
      api: string;
      resolved: number;
    }[]
  ).map((r) => ({ apiID: apiIdOf(r.seq), api: r.api, resolved: r.resolved === 1 }));
}

export function apiHandler(db: ServerDb, req: ApiRequest): Answer {
  const user = signedInUser(db, req);
  const api = req.query.get('api');
  if (!user || !api) return json({});
  const seq = Number(
    db.prepare('INSERT INTO handovers (userId, api) VALUES (?, ?)').run(user.id, api).lastInsertRowid,
  );
  const apiID = apiIdOf(seq);
  if (handOverMode(db) === 'auto') resolveHandOver(db, apiID);
  return json({ apiID });
}

export function apiHandlerStatus(db: ServerDb, req: ApiRequest): Answer {
  const user = signedInUser(db, req);
  if (!user) return json({});
  const seq = seqOf(req.query.get('apiID') ?? '');
  const row =
    seq === null
      ? undefined
      : (db.prepare('SELECT resolved FROM handovers WHERE seq = ? AND userId = ?').get(seq, user.id) as
          { resolved: number } | undefined);
  return json({ resolve: row?.resolved === 1 ? '1' : '0' });
}
