// The bulk reads: the app's settings, the user's record and tables, the resources, the table definitions.
import { createLogger } from '../../kit/logger';
import { Pair } from '../../kit/tuples';
import { myDataTables, resourceTables, type ResourceTable } from '../../models/tableDefinitions';
import { globals } from '../state/globals';
import { decodeAppConfig } from './answers/config';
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
import { isAndroid } from './deviceKind';
import { plainGet, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';

const log = createLogger('Fetch: ');
const kit = () => serverTransport().kit;

/**
 * The settings are the start's first read: past this, or on a server error or a body that is no
 * settings list, the copy of the last start is used (and noted in `globals.appConfigStale`).
 */
export const SETTINGS_READ_TIMEOUT_MS = 10_000;

export async function getAppConfig(): Promise<Pair<Map<string, boolean>, Map<string, unknown>>> {
  const field = isAndroid() ? 'configvalue' : 'configvalueios';
  const { body, stale } = await kit().get(urlGenerator.appConfigURL(), {
    cache: true,
    timeoutMs: SETTINGS_READ_TIMEOUT_MS,
    staleOnError: true,
    accept: (text) => (decodeAppConfig(text, field), true),
  });
  globals.appConfigStale = stale;
  const { switches, parameters } = decodeAppConfig(body, field);
  log('AppConfig: ', Object.fromEntries(switches));
  return new Pair(switches, parameters);
}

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
