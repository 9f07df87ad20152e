import type { ServerDb } from '../store';
import { json, type Answer, type ApiRequest } from './answers';
import { isAnonymous } from './credentials';

interface ConfigRow {
  configkey: string;
  configvalue: string;
  configvalueios: string;
  parameter: string;
}

export function appResourceAPI(db: ServerDb, req: ApiRequest): Answer | null {
  switch (req.data) {
    case 'appConfig':
      if (!isAnonymous(req)) return json([]);
      return json(
        db
          .prepare('SELECT configkey, configvalue, configvalueios, parameter FROM config ORDER BY position')
          .all() as ConfigRow[],
      );
    default:
      return null;
  }
}
