import type { ServerDb } from '../store';
import { json, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { rowsOf } from './cvRows';
import { RESOURCE_OWNER } from '../seed/resources';

const RESOURCES = [
  'resource-section',
  'resource-profiledesign',
  'resource-profilesetting',
  'resource-profilefont',
  'resource-publicDesign',
];
const MY_DATA = ['create-cvsection', 'create-cvprofilesection', 'create-cvprofile'];

export function groupAPI(db: ServerDb, req: ApiRequest): Answer | null {
  const tables = req.data === 'allResources' ? RESOURCES : req.data === 'myAllData' ? MY_DATA : null;
  if (!tables) return null;
  const user = signedInUser(db, req);
  if (!user) return json({});
  // Resources are shared by every account.
  const owner = req.data === 'allResources' ? RESOURCE_OWNER : user.id;
  return json(Object.fromEntries(tables.map((t) => [t, rowsOf(db, owner, t)])));
}
