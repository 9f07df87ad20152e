/*
 * Answers the app's shared reads (configuration, tabs, table structure, notifications) and passes
 * sign-in and hand-over operations to their own modules. Three kinds of caller are told apart: the
 * anonymous pair, the public key and a signed-in user. A caller of the wrong kind gets an empty
 * answer in the shape of the real one, while null means that no such operation exists.
 */
import type { ServerDb } from '../store';
import { designCategories } from '../seed/resources';
import { feedTabs } from '../seed/feed';
import { tableDefinitions } from '../seed/tables';
import { json, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { isAnonymous, isPublicKey, type CredentialCheck } from './credentials';
import { apiHandler, apiHandlerStatus } from './handOver';
import { changeBaseInformation, createGuest, createUser, verifyUser } from './signIn';
import { allNotifications, showIndividualNotification, verifyUserNotification } from './promotions';

interface ConfigRow {
  configkey: string;
  configvalue: string;
  configvalueios: string;
  parameter: string;
}

export function appResourceAPI(db: ServerDb, req: ApiRequest, settings: CredentialCheck): Answer | null {
  // Worked out once for the sign-in cases at the end; the other cases do not look at it.
  const publicKey = isPublicKey(req, settings);
  switch (req.data) {
    case 'appConfig':
      if (!isAnonymous(req)) return json([]);
      return json(
        db
          .prepare('SELECT configkey, configvalue, configvalueios, parameter FROM config ORDER BY position')
          .all() as ConfigRow[],
      );
    case 'keyPhrases':
      return json([]);
    case 'allNotifications':
      return allNotifications(db, req);
    case 'showIndividualNotification':
      return showIndividualNotification(req);
    case 'verifyUserNotification':
      return verifyUserNotification(db, req);
    case 'allSectionTabs': {
      const tabType = req.query.get('tabType') ?? '';
      const user = signedInUser(db, req);
      if (tabType === 'designs') return json(user ? designCategories : []);
      // hasOwn keeps a tabType such as 'constructor' from finding a property inherited from
      // Object.prototype.
      const tabs = Object.hasOwn(feedTabs, tabType) ? feedTabs[tabType] : undefined;
      // An unknown tabType is no operation at all (null), whoever asks; a known one without a
      // signed-in user is an empty list.
      return tabs ? json(user ? tabs : []) : null;
    }
    case 'getTablesStructure':
      return json(signedInUser(db, req) ? tableDefinitions : []);
    case 'apiHandler':
      return apiHandler(db, req);
    case 'apiHandlerStatus':
      return apiHandlerStatus(db, req);
    case 'verifyUserMobile':
    case 'verifyUserEmail':
    case 'verifyUserSocial':
      return publicKey ? verifyUser(db, req, settings) : json({});
    case 'changeBaseInformation':
      return publicKey ? changeBaseInformation(db, req, settings) : json({});
    case 'createUser':
      // The refusal here is a list with one empty object, unlike the plain empty list of
      // createGuest.
      return publicKey ? createUser(db, req, settings) : json([{}]);
    case 'createGuest':
      return publicKey ? createGuest(db, req) : json([]);
    default:
      return null;
  }
}
