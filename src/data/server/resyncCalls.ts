// The bulk reads: the app's settings (a module of their own), the user's record and tables, the resources, the table definitions.
import { createLogger } from '../../kit/logger';
import { myDataTables, resourceTables, type ResourceTable } from '../../models/tableDefinitions';
import {
  decodeBasicInfo,
  decodeTableDefinitions,
  decodeAllTables,
  decodeTables,
  type BasicRecord,
  type Row,
} from './answers/resync';
import { storedCredentials } from './credentials';
import { anything, decodeJson, list } from './decode';
import { plainGet, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';

const log = createLogger('Fetch: ');
const kit = () => serverTransport().kit;

export { getAppConfig } from './settingsRead';

export async function getbasicInfo(id: string, authKey: string): Promise<BasicRecord> {
  return decodeBasicInfo((await kit().get(urlGenerator.basic(id, authKey), { cache: true })).body);
}

/** The user's entry tables, every member of the answer. */
export async function getall(id: string, authKey: string): Promise<Map<string, Row[]>> {
  const address = urlGenerator.all(id, authKey);
  log('getAllSections(): ', address);
  return decodeAllTables('fetchAllSections', await plainGet(address));
}

type MyDataTable = (typeof myDataTables)[number];

export async function getAllResourcesGroup(): Promise<Record<ResourceTable, Row[]>> {
  const { id, authKey } = await storedCredentials();
  const body = await plainGet(urlGenerator.allResources(id, authKey));
  return decodeTables('allResources', body, resourceTables);
}

export async function getAllMyDataGroup(): Promise<Record<MyDataTable, Row[]>> {
  const { id, authKey } = await storedCredentials();
  return decodeTables('myAllData', await plainGet(urlGenerator.allMyData(id, authKey)), myDataTables);
}

/** The server's table definitions, unchecked: the local store runs each through checkTableDefinition. */
export async function getCreateQueries(): Promise<string[]> {
  const { id, authKey } = await storedCredentials();
  return decodeTableDefinitions(await plainGet(urlGenerator.createQueriesURL(id, authKey)));
}

/** A list passed to the forms as it comes: its items have no shape of their own yet. */
export async function getKeyPhrases(sectionId: string): Promise<unknown[]> {
  return decodeJson('keyPhrases', await plainGet(urlGenerator.keyPhrases(sectionId)), list(anything));
}
