// The registration roads with the development checkout, against the local server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { workshopOrders, workshopRegistrations } from '../../../server/api/workshops';
import { demoAccount, signedInPrefs, startTestServer } from '../../data/server/testLocalServer.testkit';
import * as fetch from '../../data/server/fetch';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createMemoryPaymentGateway } from '../../platform/paymentGateway/memory';
import type { WorkshopModel } from '../../models/workshop';
import {
  PAYMENT_CANCELLED,
  PAYMENT_KEPT,
  WorkshopRegistration,
  type RegistrationState,
} from './workshopRegistration';

let server: LocalServer;
let free: WorkshopModel;
let paid: WorkshopModel;
beforeAll(async () => {
  server = await startTestServer();
  await signedInPrefs();
  // The cast checks nothing: the tests rely on the server listing the free workshop first and the
  // one priced 499 second.
  [free, paid] = (await fetch.getWorkshops(demoAccount.authKey, demoAccount.id)) as [
    WorkshopModel,
    WorkshopModel,
  ];
});
afterAll(() => server?.close());
// Server and database outlive each test. A registration left behind would send the next road's
// check straight to 'registered', and a leftover order would break the exact lists compared below.
beforeEach(async () => {
  await signedInPrefs();
  await sharedPrefs.writename(demoAccount.fullName);
  await sharedPrefs.writephone(demoAccount.phoneNumber);
  await sharedPrefs.writemail(demoAccount.emailAddress);
  await server.setFault(null);
  server.db
    .prepare('DELETE FROM workshop_registrations WHERE sessionDetails IN (?, ?)')
    .run(free.sessionDetails, paid.sessionDetails);
  server.db.prepare('DELETE FROM workshop_orders').run();
});

/**
 * Builds a registration over its own in-memory gateway and records what its callbacks are told. It
 * returns while the check begun by `start` is still running, so a test waits with `reached` before
 * it presses the button.
 */
function road(workshop: WorkshopModel) {
  const memory = createMemoryPaymentGateway();
  const told = { toasts: [] as string[], failures: [] as string[], successes: 0 };
  const r = new WorkshopRegistration(workshop, {
    gateway: memory.gateway,
    keyId: 'rzp_test_key',
    toast: (t) => told.toasts.push(t),
    failed: (m) => told.failures.push(m),
    registered: () => void told.successes++,
  });
  // A press leaves the phase at 'open' and only turns `busy` on, so waiting for the phase alone
  // could pass in the middle of a run; `busy` is compared only when given.
  const reached = (phase: RegistrationState['phase'], busy?: boolean) =>
    vi.waitFor(() => {
      const s = r.state.value;
      expect(s.phase).toBe(phase);
      if (busy !== undefined && s.phase === 'open') expect(s.busy).toBe(busy);
    });
  r.start();
  return { r, memory, told, reached };
}

/**
 * Limited to the two workshops whose rows are cleared before each test, so other registrations in
 * the database don't count.
 */
const registrations = () =>
  workshopRegistrations(server.db).filter((x) =>
    [free.sessionDetails, paid.sessionDetails].includes(x.sessionDetails),
  );

describe('registration', () => {
  it('a free workshop registers at once with orderid "" and pricePaid 0.0', async () => {
    const { r, memory, told, reached } = road(free);
    await reached('open', false);
    r.handleRegister();
    await reached('registered');
    expect(memory.opened).toHaveLength(0);
    expect(told.successes).toBe(1);
    const [row] = registrations();
    // As numbers 0 and 0.0 are equal, so this comparison can't tell which was sent; the raw
    // request address is searched for that below.
    expect(row!.contents).toEqual({
      sessionCategory: 3,
      sessionDetails: free.sessionDetails,
      sessionName: demoAccount.fullName,
      sessionPhone: demoAccount.phoneNumber,
      sessionEmail: demoAccount.emailAddress,
      pricePaid: 0,
      orderid: '',
    });
    // The real 0.0, not 0, goes out.
    expect(server.log.entries.some((e) => decodeURIComponent(e.url).includes('"pricePaid":0.0'))).toBe(true);
  });

  it('499: amount 49900, the report, then the registration with 499.0 and the id exactly as given', async () => {
    const { r, memory, told, reached } = road(paid);
    await reached('open', false);
    r.handleRegister();
    await vi.waitFor(() => expect(memory.opened).toHaveLength(1));
    // The price is multiplied by 100 to give paise: 499 * 100 = 49900.
    expect(memory.opened[0]).toMatchObject({
      key: 'rzp_test_key',
      amount: 49900,
      name: 'Quorvane India',
      description: 'Payment',
      prefill: { contact: demoAccount.phoneNumber, email: demoAccount.emailAddress },
    });
    // A second press while the checkout is open opens nothing.
    r.handleRegister();
    // The plus, the slash and the trailing space would be changed by careless URL encoding or by
    // trimming, so finding the same string in the order and in the registration shows that the id
    // passed through untouched.
    memory.settle({ kind: 'paid', paymentId: 'pay_A+b/1 ' });
    await reached('registered');
    expect(memory.opened).toHaveLength(1);
    expect(told.toasts).toEqual(['Payment Completed']);
    expect(workshopOrders(server.db).map((o) => o.contents)).toEqual([
      { orderStatus: 'Success', netAmount: 499, orderid: 'pay_A+b/1 ' },
    ]);
    expect(registrations().map((x) => [x.contents.pricePaid, x.contents.orderid])).toEqual([
      [499, 'pay_A+b/1 '],
    ]);
    expect(server.log.entries.some((e) => decodeURIComponent(e.url).includes('"pricePaid":499.0'))).toBe(
      true,
    );
    // The kept payment is removed before the state becomes 'registered', so it is already gone
    // once that phase has been seen.
    expect(sharedPrefs.readPendingWorkshopPayment(paid.sessionDetails!)).toBeUndefined();
  });

  // Both endings arrive as 'payment.error'. A dismissed one returns before any request, while a
  // failed one first reports an order with the id '0', as there is no payment id.
  it.each([
    [
      'failure',
      'failed',
      'Payment Failed',
      [{ orderStatus: 'Payment Failed', netAmount: 499, orderid: '0' }],
    ],
    ['closed by the user', 'dismissed', PAYMENT_CANCELLED, []],
  ] as const)(
    'a checkout %s toasts what happened, records only a failed order, and keeps the button',
    async (_, kind, toast, orders) => {
      const { r, memory, told, reached } = road(paid);
      await reached('open', false);
      r.handleRegister();
      await vi.waitFor(() => expect(memory.opened).toHaveLength(1));
      memory.settle({ kind });
      await vi.waitFor(() => expect(told.toasts).toEqual([toast]));
      // The toast comes just before the button is released, so both are waited for. A failed
      // order's report is finished before its toast, so its row can be read by now.
      await reached('open', false);
      expect(workshopOrders(server.db).map((o) => o.contents)).toEqual(orders);
      expect(registrations()).toEqual([]);
    },
  );

  // The two faults stop `completePaid` at different steps: a refused report leaves the kept
  // payment with `reported: false`, so the retry sends both requests; a refused registration
  // leaves it `true`, so the retry only registers.
  it.each([
    ['a refused report', 'orderForWorkshop'],
    ['a refused registration', 'registerForWorkshop'],
  ])(
    '%s shows a failure, keeps the payment and the retry completes without a second checkout',
    async (_, data) => {
      const { r, memory, told, reached } = road(paid);
      await reached('open', false);
      await server.setFault({ mode: 'zero', data });
      r.handleRegister();
      await vi.waitFor(() => expect(memory.opened).toHaveLength(1));
      memory.settle({ kind: 'paid', paymentId: 'pay_K1' });
      await vi.waitFor(() => expect(told.failures).toEqual([PAYMENT_KEPT]));
      await reached('open', false);
      // `paid` is read from the stored payment whenever the phase goes back to 'open'.
      expect(r.state.value).toMatchObject({ paid: true });
      expect(told.successes).toBe(0);
      expect(sharedPrefs.readPendingWorkshopPayment(paid.sessionDetails!)?.paymentId).toBe('pay_K1');

      // Kept over a new page too.
      r.dispose();
      await server.setFault(null);
      // The new road shares no object with the first; only the stored payment links them. Its
      // check finds no registration, and the press then takes the kept 'pay_K1' instead of opening
      // a checkout.
      const again = road(paid);
      await again.reached('open', false);
      again.r.handleRegister();
      await again.reached('registered');
      // Each road counts its own gateway's checkouts: one from the first press, none from the
      // retry.
      expect(memory.opened).toHaveLength(1);
      expect(again.memory.opened).toHaveLength(0);
      expect(registrations().map((x) => x.contents.orderid)).toEqual(['pay_K1']);
      // One 'Success' order in both cases: after a refused report only the retry stores it, after
      // a refused registration the first report already did.
      expect(
        workshopOrders(server.db)
          .filter((o) => o.contents.orderStatus === 'Success')
          .map((o) => o.contents.orderid),
      ).toEqual(['pay_K1']);
    },
  );

  it('opens "Already Registered" when the server has the registration, and a failed check says so', async () => {
    // Registers through the server call directly, so the road learns of it only from its own
    // check.
    await fetch.registerForWorkshop(demoAccount.authKey, demoAccount.id, '', 0, free);
    const { reached } = road(free);
    await reached('registered');
    // The dropped request makes the check throw, which ends in 'checkFailed', where the button's
    // action does nothing; only another `check` leads out.
    await server.setFault({ mode: 'drop', data: 'checkWorkShopRegistration' });
    const failing = road(free);
    await failing.reached('checkFailed');
    await server.setFault(null);
    void failing.r.check();
    await failing.reached('registered');
  });
});
