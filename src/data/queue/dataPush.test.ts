/*
 * Checks the addresses that CV writes put into the sync queue, and the request by which a new
 * profile is created. A queued write resolves to its address, or to null when it needs a current
 * profile and none is stored, and the cases compare that address with the queue's whole content.
 * Creating a profile is checked at the server instead: one case reads the request from its log,
 * others replace the transport's port to choose the answer. Both paths rest on the server and
 * sign-in renewed before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as syncQueue from './syncQueue';
import * as dataPush from './dataPush';
import { signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import { Section } from '../../models/sectionKinds';

let server: LocalServer;
// Cases expect the queue to hold exactly one address, so this set-up must leave it empty.
beforeEach(async () => {
  server = await startTestServer();
  await signedInPrefs();
});
afterEach(() => server.close());

/**
 * Decodes the percent-encoding, so expectations can be written as plain JSON. A null address makes
 * the URL constructor throw, which fails the case.
 */
const param = (address: string | null, name: string) => new URL(address!).searchParams.get(name);

describe('queued CV writes', () => {
  it('sends a copy of the entry without its key column, date-times as dates, in the entry order', async () => {
    // `workid` and `refID` hold the same value, which shows that the key column is dropped by its
    // name. The date is 9 May, 23:30 local time: a conversion through UTC would give 10 May in
    // zones west of Greenwich.
    const entry = new Map<string, unknown>([
      ['workid', '77'],
      ['refID', '77'],
      ['designation', 'Lead "QA"'],
      ['dateJoined', new Date(2021, 4, 9, 23, 30)],
    ]);
    const address = await dataPush.addData('77', Section.work, entry);
    expect(param(address, 'contents')).toBe(
      '{"refID":"77","designation":"Lead \\"QA\\"","dateJoined":"2021-05-09"}',
    );
    // The caller's entry must keep its key column and its Date object; only the copy that is sent
    // changes.
    expect(entry.get('workid')).toBe('77');
    expect(entry.get('dateJoined')).toBeInstanceOf(Date);
    // A plain object is accepted like a Map, and for this section the dropped key column is `id`.
    const basic = await dataPush.editData('101', Section.basicInfo, { id: '101', cvFullName: 'A' });
    expect(param(basic, 'contents')).toBe('{"cvFullName":"A"}');
  });

  // Each row holds a function, not an address, because the write may run only after `beforeEach`
  // has signed in.
  it.each([
    [
      'deleteDataForever carries no profile',
      () => dataPush.deleteDataForever('9', Section.work),
      'sectionID=51104&refID=9',
    ],
    [
      'editEducationVisibility sends 0',
      () => dataPush.editEducationVisibility('9', 0),
      'data=updateEducationVisibility&eduid=9&visibility=0',
    ],
    [
      'editDataOrder keeps the backquotes',
      () => dataPush.editDataOrder(['2', '1'], '`cv-work`'),
      'data=updateSubsectionOrder&subsections=%5B%222%22%2C%221%22%5D&tablename=%60cv-work%60',
    ],
    ['addSection', () => dataPush.addSection(Section.technical), 'CVID=5001&sectionID=51111'],
    [
      'updateSelectedIntro',
      () => dataPush.updateSelectedIntro('3'),
      'data=updateSelectedIntro&cvid=5001&introId=3',
    ],
    [
      'changeProfileName',
      () => dataPush.changeProfileName('Tech', '5002'),
      `data=updateProfileName&contents=${encodeURIComponent('{"newName":"Tech","cvid":"5002"}')}`,
    ],
  ])('%s', async (_, queue, query) => {
    const address = await queue();
    // Compares from the "?" on, so the order of the pairs counts while the endpoint does not.
    expect(address!.endsWith(`?id=101&authkey=&${query}`)).toBe(true);
    expect(await syncQueue.readSyncQueue()).toEqual([address]);
  });

  it('queues no profile-scoped write while no current profile is stored', async () => {
    // Signs in again over the set-up's sign-in, this time without a current profile.
    await signedInPrefs(null);
    expect(await dataPush.addData('1', Section.work, { designation: 'x' })).toBeNull();
    expect(await dataPush.deleteSection(Section.work)).toBeNull();
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    // Writes that name no profile still go.
    expect(await dataPush.deleteDataForever('1', Section.work)).not.toBeNull();
  });
});

describe('createProfile', () => {
  it('sends the sections in the given order with the defaults behind, and stores the new id', async () => {
    const id = await dataPush.createProfile([Section.work, Section.basicInfo], 'Tech "CV"');
    // Takes the first logged request, so nothing may reach this server before the creation.
    const sent = new URL(server.url + server.log.entries[0]!.url).searchParams;
    expect(sent.get('profileName')).toBe('"Tech \\"CV\\""');
    // Compared as text because the order matters: an ordinary object would list these number-like
    // keys ascending, putting 51100 before 51104. Work, though given first, is not repeated among
    // the defaults.
    expect(sent.get('contents')).toBe('{"51104":[],"51100":[],"51101":[],"51102":[],"51103":[],"51109":[]}');
    expect(id).toMatch(/^\d+$/);
    expect(await sharedPrefs.readprofiles()).toBe(id);
  });

  it.each(['0', '<html>error</html>', '12\n'])('fails on the answer %j and stores nothing', async (body) => {
    const { answeringPort } = await import('./sync.testkit');
    const { serverTransport, serverTransportWire } = await import('../server/transport');
    const transport = serverTransport();
    // Only the port is replaced; the rest of the transport stays as it was.
    serverTransportWire.set({ ...transport, port: answeringPort(transport.port, () => body) });
    try {
      await expect(dataPush.createProfile([Section.work], 'X')).rejects.toThrow();
      // The profile stored at sign-in must survive the failed creation.
      expect(await sharedPrefs.readprofiles()).toBe('5001');
    } finally {
      // Restored even when an expectation fails, or later cases would get the fixed answer too.
      serverTransportWire.set(transport);
    }
  });
});

describe('every queued write kind', () => {
  // Each address as the server has always been sent it: endpoint, then id, authkey and the write's pairs.
  it.each([
    [
      'addData',
      () => dataPush.addData('7', Section.work, { workid: '7', designation: 'Lead & QA' }),
      'appCVAddAPI.php?CVID=5001&sectionID=51104&refID=7&contents=%7B%22designation%22%3A%22Lead%20%26%20QA%22%7D',
    ],
    [
      'editData',
      () => dataPush.editData('7', Section.work, { designation: 'B' }),
      'appCVEditAPI.php?CVID=5001&sectionID=51104&refID=7&contents=%7B%22designation%22%3A%22B%22%7D',
    ],
    [
      'deleteData',
      () => dataPush.deleteData('7', Section.work),
      'appCVDeleteAPI.php?CVID=5001&sectionID=51104&refID=7',
    ],
    [
      'deleteDataForever',
      () => dataPush.deleteDataForever('7', Section.work),
      'appCVDeleteForeverAPI.php?sectionID=51104&refID=7',
    ],
    [
      'addintoProfile',
      () => dataPush.addintoProfile('7', Section.work),
      'appCVAddDatabaseSubsectionAPI.php?CVID=5001&sectionID=51104&refID=7',
    ],
    ['addSection', () => dataPush.addSection(Section.work), 'addCVsectionAPI.php?CVID=5001&sectionID=51104'],
    [
      'deleteSection',
      () => dataPush.deleteSection(Section.work),
      'appCVdeleteSectionAPI.php?CVID=5001&sectionID=51104',
    ],
    ['deleteImageServer', () => dataPush.deleteImageServer('12'), 'appCVAPI.php?data=deleteImage&imageID=12'],
    [
      'updateSelectedIntro',
      () => dataPush.updateSelectedIntro('3'),
      'appCVAPI.php?data=updateSelectedIntro&cvid=5001&introId=3',
    ],
    [
      'changeName',
      () => dataPush.changeName('Ann Lee'),
      'appCVAPI.php?data=updateCVFullName&contents=%7B%22cvFullName%22%3A%22Ann%20Lee%22%7D',
    ],
    [
      'updateShowNameofSection',
      () => dataPush.updateShowNameofSection('My work', Section.work),
      'appCVAPI.php?data=updateShowNameOfSection&newName=My%20work&section=51104',
    ],
    [
      'changeProfileName',
      () => dataPush.changeProfileName('Tech', '5002'),
      'appCVAPI.php?data=updateProfileName&contents=%7B%22newName%22%3A%22Tech%22%2C%22cvid%22%3A%225002%22%7D',
    ],
    [
      'editEducationVisibility',
      () => dataPush.editEducationVisibility('9', 1),
      'appCVAPI.php?data=updateEducationVisibility&eduid=9&visibility=1',
    ],
    ['deleteSignatureServer', () => dataPush.deleteSignatureServer(), 'appCVAPI.php?data=deleteSignature'],
    [
      'editDataOrder',
      () => dataPush.editDataOrder(['2', '1'], '`cv-work`'),
      'appCVAPI.php?data=updateSubsectionOrder&subsections=%5B%222%22%2C%221%22%5D&tablename=%60cv-work%60',
    ],
  ])('%s queues the address it always did', async (_, queue, expected) => {
    const address = await queue();
    // Built inside the case, since the server and its address exist only once `beforeEach` has
    // run.
    const prefix = `${server.url}/data/app/v15/`;
    expect(address!.startsWith(prefix)).toBe(true);
    // Only the first two pieces are kept, so a row may contain just one raw "?".
    const [file, query] = expected.split('?');
    // Queued without the key: the replay puts the key of its moment in at the send.
    expect(address!.slice(prefix.length)).toBe(`${file}?id=101&authkey=&${query}`);
    expect(await syncQueue.readSyncQueue()).toEqual([address]);
  });
});
