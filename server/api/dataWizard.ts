/*
 * Serves the wizard's choices from fixed master data and records what the wizard sends back. The
 * user is checked once, ahead of the switch, so the cases can rely on one. An id without data
 * yields an empty list, not an error.
 */
import type { ServerDb } from '../store';
import { json, text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { recordWrite } from './writeLog';
import {
  educationalProfiles,
  jobDescriptions,
  keyPhrases,
  profileBased,
  specializations,
  topLists,
  workProfiles,
} from '../seed/masterData';

/** The wizard's master data and the key-phrase search, for signed-in users; `{}` for any other pair. */
export function dataWizard(db: ServerDb, req: ApiRequest): Answer | null {
  const user = signedInUser(db, req);
  if (!user) return json({});
  const q = req.query;
  switch (req.data) {
    case 'getProfiles':
      return json({ educationalProfiles, workProfiles });
    case 'getSpecializations':
      return json({ specializations: specializations[q.get('subCategoryID') ?? ''] ?? [] });
    case 'getTop100Data':
      return json(topLists);
    case 'getProfileBasedData':
      return json(profileBased(q.get('educationalProfile') ?? '0', q.get('workProfile') ?? '0'));
    case 'getProfileBasedJD':
      return json({ JD: jobDescriptions[q.get('workProfile') ?? ''] ?? [] });
    case 'getSearchAndCategoryBasedKeyPhrases': {
      // Phrases are filed under both categories as one key, so main '3' and sub '12' look up
      // '3/12'.
      const pair = `${q.get('mainCategoryID') ?? ''}/${q.get('subCategoryID') ?? ''}`;
      const term = (q.get('searchTerm') ?? '').trim().toLowerCase();
      const rows = keyPhrases[pair] ?? [];
      // An empty search term is contained in every name, so it returns the first 50 phrases of the
      // pair. The filter runs before the cut, so matches further down the list are still found.
      return json({ keyphrases: rows.filter((r) => r.masterName.toLowerCase().includes(term)).slice(0, 50) });
    }
    case 'updateUserWizardData':
    case 'updateUserWizardBasicData':
      // Kept, so tests can read what the wizard sent.
      recordWrite(db, user.id, req, 'direct');
      return text('1');
    default:
      return null;
  }
}
