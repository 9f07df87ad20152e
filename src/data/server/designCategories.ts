// The design categories: read during every resync and when the stored list is missing.
import { createLogger, maskSecrets } from '../../kit/logger';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { decodeDesignCategoryIds } from './answers/resync';
import { HTTP } from './http';
import * as urlGenerator from './urlGenerator';

const log = createLogger('DesignCategories: ');

/**
 * Asks the server for the design categories and keeps a non-empty answer exactly as it came, once it
 * reads as the categories; an answer that does not fails and is not kept.
 */
export async function fetchAndWriteCVDesignCategories(): Promise<string> {
  const url = urlGenerator.tabMetaDataFetchURL('designs');
  log('Calling fetchAndWriteCVDesignCategories(): ', maskSecrets(url));
  const { body } = await HTTP.get(url);
  decodeDesignCategoryIds(body);
  if (body !== '') await sharedPrefs.setCVCategories(body);
  return body;
}
