/*
 * Answers the two bulk reads, shared resources and a user's own data, as one object of table name
 * to rows.
 */
import type { ServerDb } from '../store';
import { json, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { rowsOf } from './cvRows';
import { RESOURCE_OWNER } from '../seed/resources';
import { myDataTables, resourceTables } from '../../src/models/tableDefinitions';

export function groupAPI(db: ServerDb, req: ApiRequest): Answer | null {
  const tables =
    req.data === 'allResources' ? resourceTables : req.data === 'myAllData' ? myDataTables : null;
  if (!tables) return null;
  const user = signedInUser(db, req);
  if (!user) return json({});
  // Resources are shared by every account.
  const owner = req.data === 'allResources' ? RESOURCE_OWNER : user.id;
  // A table without rows still gets its key, with an empty list.
  return json(Object.fromEntries(tables.map((t) => [t, rowsOf(db, owner, t)])));
}
