// The workshop, institute and promotion calls against the local server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { LocalServer } from '../../../server/createServer';
import { instituteAccount, instituteDetails } from '../../../server/seed/institute';
import { seedWorkshops } from '../../../server/seed/workshops';
import { config } from '../../config';
import { createMemoryFiles } from '../../platform/files/memory';
import { createFetchHttp } from '../../platform/http/fetch';
import * as imageUploadCodes from './imageUploadCodes';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as fetch from './fetch';
import { demoAccount, signedInPrefs, startTestServer } from './testLocalServer.testkit';
import { WorkshopModel } from '../../models/workshop';

/**
 * One server serves the whole file, so data written by one test can still be there for the next.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startTestServer();
  // The file downloads go through this client, so they too run over real HTTP.
  imageUploadCodes.httpClient.set(createFetchHttp());
});
// The optional call covers a start that failed: `server` is then undefined, and a second error
// here would only cloud the first.
afterAll(() => server?.close());
// Runs before each test in every block below. Clearing the fault matters because some tests end
// with one still set, such as the dropped payment report.
beforeEach(async () => {
  await signedInPrefs();
  await server.setFault(null);
});

const key = demoAccount.authKey;
const id = demoAccount.id;

describe('workshops', () => {
  it('lists the offered workshops and the registrations in the server order', async () => {
    const offered = await fetch.getWorkshops(key, id);
    // The seed's price is converted with Number because the model holds it as a number.
    expect(offered.map((w) => [w.sessionName, w.sessionPrice])).toEqual(
      seedWorkshops.map((w) => [w.sessionName, Number(w.sessionPrice)]),
    );
    const registered = await fetch.getRegisteredWorkshop(key, id);
    // The first registration is the attended one, which the certificate test below relies on when
    // it takes the first element.
    expect(registered.map((r) => r.sessionAttended)).toEqual(['1', '0']);
  });

  it('checkWorkshopRegistration is 1 for a list with elements, 0 for an empty one', async () => {
    const [free] = await fetch.getWorkshops(key, id);
    expect(await fetch.checkWorkshopRegistration(key, id, free!)).toBe(0);
    // The same workshop is checked before and after this call, so the change from 0 to 1 can only
    // come from the registration.
    await fetch.registerForWorkshop(key, id, '', 0, free!);
    expect(await fetch.checkWorkshopRegistration(key, id, free!)).toBe(1);
    // Of the workshop, the check sends only `sessionDetails`, so that changed text is what makes
    // the server find nothing here, even though a registration now exists.
    const other = WorkshopModel.fromJson({
      ...free,
      sessionID: '1',
      sessionCategory: '1',
      sessionRegistration: '1',
      sessionPrice: '0',
      sessionDetails: 'nothing-like-it',
    });
    expect(await fetch.checkWorkshopRegistration(key, id, other)).toBe(0);
  });

  it('a write answered "0" or not answered fails instead of counting as done', async () => {
    const [, paid] = await fetch.getWorkshops(key, id);
    // A fault is aimed at one operation by its `data` name, so the listing call above still gets
    // its normal answer.
    await server.setFault({ mode: 'zero', data: 'registerForWorkshop' });
    await expect(fetch.registerForWorkshop(key, id, 'pay_1', 499, paid!)).rejects.toThrow(/not accepted/);
    await server.setFault({ mode: 'drop', data: 'orderForWorkshop' });
    // No message is matched, since a dropped connection gives an error from the transport and not
    // a refusal worded by this layer.
    await expect(fetch.paymentForWorkshop(key, id, 'pay_1', 'Success', paid!)).rejects.toThrow();
  });

  it('the certificate link comes only after an accepted request', async () => {
    // The certificate request reads the e-mail from the preferences, so it is stored first.
    await sharedPrefs.writemail('asha@example.com');
    const [attended] = await fetch.getRegisteredWorkshop(key, id);
    expect(await fetch.getSessionCertificateAPI(attended!)).toBe(
      `${server.url}/public/resources/sessionConducted/Certificate/${id}.pdf`,
    );
    // The rejected answer has status 400, which the call turns into an error before it builds any
    // address.
    await server.setFault({ mode: 'reject', data: 'SessionCertificate' });
    await expect(fetch.getSessionCertificateAPI(attended!)).rejects.toThrow(/status 400/);
  });
});

describe('institute', () => {
  const files = createMemoryFiles();
  // The store is set once for the block, so files written by one test remain for the next.
  beforeAll(() => imageUploadCodes.fileStore.set(files));
  // Runs after the outer hook, which signs in the demo account, and replaces that id and key with
  // the institute's.
  beforeEach(async () => {
    await sharedPrefs.writeid(instituteAccount.id);
    await sharedPrefs.writeauthKey(instituteAccount.authKey);
  });

  it('stores departments and details, and downloads the logo and the template', async () => {
    await fetch.getAllDepartments();
    expect((await sharedPrefs.readDepartments()).length).toBe(4);
    // This one call stores the details and also fetches the logo and the template, which the next
    // checks look for.
    await fetch.getInstituteDetails(instituteDetails.design);
    expect(sharedPrefs.readInstituteDetailsSyncInFormat()).toEqual(instituteDetails);
    expect(await files.exists(`instituteLogo/${instituteDetails.instituteLogo}`)).toBe(true);
    const template = new TextDecoder().decode(await files.read(`designs/${instituteDetails.design}.tmpl`));
    // The placeholder must still be there: the template is stored as sent, not filled in.
    expect(template).toContain('{{ logo }}');
    const record = await fetch.getAssociateData(instituteDetails.instituteID);
    expect(record).toHaveLength(1);
  });

  it('an error answer never replaces a stored value, a logo or a template', async () => {
    // Good values are stored first, so that the failures below have something they could
    // overwrite.
    await fetch.getAllDepartments();
    await fetch.getInstituteDetails(instituteDetails.design);
    const before = {
      departments: await sharedPrefs.readDepartments(),
      details: sharedPrefs.readInstituteDetailsSync(),
      logo: await files.read(`instituteLogo/${instituteDetails.instituteLogo}`),
      template: await files.read(`designs/${instituteDetails.design}.tmpl`),
    };
    await server.setFault({ mode: 'reject', data: 'getAllDepartments' });
    await expect(fetch.getAllDepartments()).rejects.toThrow();
    await server.setFault({ mode: 'zero', data: 'getInstituteDetails' });
    await expect(fetch.getInstituteDetails(instituteDetails.design)).rejects.toThrow();
    // Without this the next two failures could come from the fault; now they must come from files
    // the server does not have.
    await server.setFault(null);
    // A logo or a template answered with an error page.
    await expect(
      fetch.fileDownload(
        `${server.url}/public/resume-designs/resources/${`missing-${instituteDetails.instituteLogo}`}`,
      ),
    ).rejects.toThrow(/status 404/);
    // The target name is that of the template already stored, so writing the error page before
    // checking the status would replace it and break the comparison below.
    await expect(
      fetch.instituteDesignDownload(
        `${server.url}/public/resume-designs/app/v15/none.tmpl`,
        `${instituteDetails.design}.tmpl`,
      ),
    ).rejects.toThrow(/status 404/);
    expect(await sharedPrefs.readDepartments()).toEqual(before.departments);
    expect(sharedPrefs.readInstituteDetailsSync()).toEqual(before.details);
    expect(await files.read(`instituteLogo/${instituteDetails.instituteLogo}`)).toEqual(before.logo);
    expect(await files.read(`designs/${instituteDetails.design}.tmpl`)).toEqual(before.template);
  });

  describe('file names', () => {
    let raw: Server;
    let origin = '';
    beforeAll(async () => {
      // Answers every request with 200, so a failure in this block comes from the client's own
      // handling of names.
      raw = createServer((_req, res) => res.writeHead(200).end('file'));
      // Port 0 lets the system pick a free port, which is read back from the server's address on
      // the next line.
      await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
      origin = `http://127.0.0.1:${(raw.address() as { port: number }).port}`;
    });
    afterAll(() => new Promise<void>((r) => raw.close(() => r())));

    it('a logo name with folders is stored under its last segment', async () => {
      expect(await fetch.fileDownload(`${origin}/public/resume-designs/resources/logos/2024/crest.png`)).toBe(
        '/documents/instituteLogo/crest.png',
      );
    });

    // Each name breaks the rule in its own way: a parent folder, a subfolder, nothing at all, a
    // trailing blank, a dot. As the server would answer them all with 200, the RangeError must
    // come from the client's own check.
    it.each(['../x', 'a/b', '', '10001 ', 'x.y'])(
      'refuses the design name %j before asking',
      async (name) => {
        await expect(
          fetch.instituteDesignDownload(`${origin}/t.tmpl`, `${name}${config.templateFileExtension}`),
        ).rejects.toThrow(RangeError);
      },
    );
  });
});

describe('promotions', () => {
  let raw: Server;
  let answer = '';
  // Collects the query of each request in order, so `asked.at(-1)` is the latest one.
  const asked: URLSearchParams[] = [];
  let base = '';
  beforeAll(async () => {
    raw = createServer((req, res) => {
      // `req.url` holds only the path and query, and URL needs a base to parse it; the host is
      // never used.
      asked.push(new URL(req.url ?? '', 'http://x').searchParams);
      res.writeHead(200).end(answer);
    });
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    // The address is kept because the config object is shared: the hook below must put it back, or
    // later code would call a closed server.
    base = config.serverBaseAddress;
    (config as { serverBaseAddress: string }).serverBaseAddress =
      `http://127.0.0.1:${(raw.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    (config as { serverBaseAddress: string }).serverBaseAddress = base;
    await new Promise<void>((r) => raw.close(() => r()));
  });

  it('checkPromotionRequest gives the answer exactly as sent, quotes included', async () => {
    // The quotes are part of the body. Decoding it as JSON would give a bare 1 and fail this
    // check.
    answer = '"1"';
    expect(await fetch.checkPromotionRequest('12')).toBe('"1"');
    expect([asked.at(-1)!.get('data'), asked.at(-1)!.get('notificationID')]).toEqual([
      'verifyUserNotification',
      '12',
    ]);
  });

  it('sendPromotionRequest sends the untrimmed name, e-mail and number in that order', async () => {
    answer = 'anything';
    // The arguments come as e-mail, name, notification id and number, while the JSON has the name
    // first. The blanks survive, and a missing number is written as null instead of being left
    // out.
    expect(await fetch.sendPromotionRequest(' a@b.c ', ' Asha ', '12', null)).toBe('anything');
    const q = asked.at(-1)!;
    expect([q.get('data'), q.get('notificationID'), q.get('contents')]).toEqual([
      'addUserNotification',
      '12',
      '{"userName":" Asha ","userEmail":" a@b.c ","userMobile":null}',
    ]);
  });

  // The last column is the expected length; null marks the body that must be rejected, with the
  // operation's name in the error.
  it.each([
    ['a list', '[{"notificationID":"12"}]', 1],
    ['an object', '{"notificationID":"12"}', null],
  ])('getPromotionDetails reads %s', async (_, body, length) => {
    answer = body;
    const read = fetch.getPromotionDetails('12');
    if (length === null) await expect(read).rejects.toThrow(/showIndividualNotification/);
    else expect(await read).toHaveLength(length);
  });
});
