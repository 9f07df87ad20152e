// The resync's institute step against the local server: a linked user's departments, institute
// details, logo and template arrive; an unlinked user's resync asks for none of them.
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { instituteAccount, instituteDetails } from '../../../server/seed/institute';
import { createMemoryFiles } from '../../platform/files/memory';
import { createFetchHttp } from '../../platform/http/fetch';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import * as imageUploadCodes from '../server/imageUploadCodes';
import { secureStoragePort } from '../prefs/SecureStorage';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as sync from '../queue/sync';
import { setSectionsDatabase } from './database';
import * as initialDBConfig from './initialDBConfig';

let server: LocalServer;
let files: ReturnType<typeof createMemoryFiles>;

// The handlers live in module-wide slots, so they are set anew for each test. Files stay in memory
// while HTTP is real, which lets the logo and template come from the local server.
beforeEach(async () => {
  server = await startTestServer();
  const bed = await signedInPrefs();
  secureStoragePort.set(bed.secure);
  setSectionsDatabase(createSqlJsDatabases());
  // `later` drops the work it is given, so the replay runs when the resync asks for it and not on
  // a schedule of its own.
  const replay = sync.createSync({ later: () => () => undefined });
  initialDBConfig.resyncReplay.set(() => replay.syncthedata());
  // Ordinary design downloads end here and write nothing, so a template found in `files` came
  // through the institute step.
  initialDBConfig.resyncFiles.set({
    fileDownload: async (_link, folder) => folder,
    imageDownload: async () => undefined,
  });
  files = createMemoryFiles();
  imageUploadCodes.fileStore.set(files);
  imageUploadCodes.httpClient.set(createFetchHttp());
});
afterEach(() => server.close());

/**
 * Reads the server's log at the moment of the call, so it must be called after the resync has
 * finished.
 */
const institutePaths = () =>
  server.log.entries
    .map((e) => e.url)
    .filter((u) => /getAllDepartments|getInstituteDetails|instituteLogo|northfield/.test(u));

it('a linked user gets the departments, the details, the logo and the template', async () => {
  // The id and key must be stored before the resync starts, because the basic record, which
  // carries the institute link, is fetched with the credentials read from the preferences.
  await sharedPrefs.writeid(instituteAccount.id);
  await sharedPrefs.writeauthKey(instituteAccount.authKey);
  expect(await initialDBConfig.getResync(1, false, false)).toEqual({ kind: 'completed' });
  // True needs both a link mark of "1" and a design id that is not empty in the record.
  expect(sharedPrefs.readInstituteLinked()).toBe(true);
  expect(sharedPrefs.readInstituteDetailsSyncInFormat().instituteName).toBe(instituteDetails.instituteName);
  expect((await sharedPrefs.readDepartments()).length).toBeGreaterThan(0);
  expect(await files.exists(`instituteLogo/${instituteDetails.instituteLogo}`)).toBe(true);
  expect(await files.exists(`designs/${instituteDetails.design}.tmpl`)).toBe(true);
});

// Keeps the account set up before each test. `resyncInstitute` returns at its first check, and the
// request log shows that nothing was asked, which the preferences alone could not.
it('an unlinked user asks for no institute data', async () => {
  expect(await initialDBConfig.getResync(1, false, false)).toEqual({ kind: 'completed' });
  expect(sharedPrefs.readInstituteLinked()).toBe(false);
  expect(institutePaths()).toEqual([]);
});

it('a failed institute read keeps the resync and the stored institute data', async () => {
  await sharedPrefs.writeid(instituteAccount.id);
  await sharedPrefs.writeauthKey(instituteAccount.authKey);
  // Stored beforehand so that an overwrite or a partial merge by the failed read would show in the
  // final comparison.
  await sharedPrefs.writeInstituteDetails('{"instituteName":"Before"}');
  // The fault names one request, so the rest of the resync goes on as usual. `resyncInstitute`
  // catches the failure and logs it, which is why the outcome is still 'completed'.
  await server.setFault({ mode: 'reject', data: 'getInstituteDetails' });
  expect(await initialDBConfig.getResync(1, false, false)).toEqual({ kind: 'completed' });
  expect(sharedPrefs.readInstituteDetailsSyncInFormat()).toEqual({ instituteName: 'Before' });
});
