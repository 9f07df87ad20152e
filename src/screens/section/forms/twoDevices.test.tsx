// @vitest-environment jsdom
// Two devices of one account edit different fields of one entry in the section editor, one of them
// offline: each edit sends only its own field, so both changes end on the server and on both devices
// after their resync.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { rowsOf as serverRows } from '../../../../server/api/cvRows';
import { Section } from '../../../models/sectionKinds';
import { deviceStore, queuedRequests, resyncBed } from '../../../data/flows/sections/formSave.testkit';
import { demoAccount, signedInPrefs, startTestServer } from '../../../data/server/testLocalServer.testkit';
import { closeForm, openForm } from './formDriver.testkit';

// Four resyncs and two forms: slow on a loaded machine, never stuck.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
  await resyncBed((await signedInPrefs()).secure);
});
afterEach(() => server.close());

/** Opens the entry's form on the device, picks another value for one field and saves. */
async function edit(device: ReturnType<typeof deviceStore>, refID: string, field: string, value: string) {
  const f = openForm(Section.work, { ...(await device.row(Section.work, refID)) });
  await f.pick(field, { masterID: 21, masterName: value });
  await f.save(async () => (await queuedRequests()).length > 0);
  closeForm();
}

it('keeps both devices’ changes of different fields of one entry', async () => {
  const a = deviceStore();
  const b = deviceStore();
  await a.resync();
  await b.resync();
  const refID = String(serverRows(server.db, demoAccount.id, 'cv-work')[0]!.refID);

  // B edits the location while offline: the edit waits in its queue.
  await edit(b, refID, 'location', 'Location from B');
  // A edits the designation later, and it reaches the server first.
  await edit(a, refID, 'designation', 'Designation from A');
  await a.send();
  // B comes online.
  await b.send();

  const both = { designation: 'Designation from A', location: 'Location from B' };
  expect(
    serverRows(server.db, demoAccount.id, 'cv-work').find((r) => String(r.refID) === refID),
  ).toMatchObject(both);
  for (const device of [a, b]) {
    await device.resync();
    expect(await device.row(Section.work, refID)).toMatchObject(both);
  }
});
