import type { ServerDb } from '../store';
import type { ApiRequest } from './answers';

/** Records a write the server carried out; the key is left out of the stored query. */
export function recordWrite(db: ServerDb, userId: string, req: ApiRequest, via: 'direct' | 'handOver'): void {
  const query = new URLSearchParams(req.query);
  query.delete('authkey');
  db.prepare('INSERT INTO executed_writes (userId, endpoint, data, query, via) VALUES (?, ?, ?, ?, ?)').run(
    userId,
    req.endpoint,
    req.data,
    query.toString(),
    via,
  );
}

export interface ExecutedWrite {
  seq: number;
  userId: string;
  endpoint: string;
  data: string | null;
  query: string;
  via: 'direct' | 'handOver';
}

export function executedWrites(db: ServerDb): ExecutedWrite[] {
  return db.prepare('SELECT * FROM executed_writes ORDER BY seq').all() as ExecutedWrite[];
}
