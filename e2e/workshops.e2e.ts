/*
 * Follows a paid registration from the list to the server's records, then the certificate of an
 * attended workshop, then recovery from a failed load. All tests share one signed-in page and one
 * server, and they depend on their order: the second starts on the workshops page where the first
 * one ends. The first and the last finish with Back to leave the page they opened.
 */
import { expect, it } from 'vitest';
import { certificateRequests, workshopOrders, workshopRegistrations } from '../server/api/workshops';
import { demoAccount } from '../server/seed/demoAccount';
import { seedWorkshops } from '../server/seed/workshops';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import type { AppPage } from './pages/AppPage';

// Workshops in the built app against the local server: a paid registration through the development
// checkout, and the certificate of an attended workshop.

let h: Harness;
let app: AppPage;
// The callback hands over the harness and the page together. The comma expression assigns both,
// and `void` drops its value.
signedInDemo((run) => void ((h = run.h), (app = run.app)));

const page = () => h.page;
/**
 * Prices in the seed are texts, so a free workshop is '0' and not the number. The first one with
 * another price is used.
 */
const paid = seedWorkshops.find((w) => w.sessionPrice !== '0')!;

async function openPaidWorkshop(): Promise<void> {
  await app.openNamed('/workshops');
  const cards = app.topPage().getByTestId('workshop-card');
  // The list counts as loaded when every seeded workshop has its card. Clicking earlier could miss
  // the paid one.
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(seedWorkshops.length);
  await cards.filter({ hasText: paid.sessionName }).click();
  await app.topPage().getByTestId('workshop-detail').waitFor();
}

it('"/workshops" → a paid workshop → checkout success → "Already Registered", also after a reload', async () => {
  await openPaidWorkshop();
  const register = app.topPage().getByRole('button', { name: `Register Now for ₹${paid.sessionPrice}` });
  await register.click();
  const checkout = page().getByRole('dialog', { name: 'Development checkout' });
  await checkout.waitFor();
  // While the checkout is open the button stays disabled, so a second payment for the same
  // workshop can't be started.
  await expect.poll(() => register.isDisabled()).toBe(true);
  // The id typed here must come back as the order id in both the registration and the order below.
  await checkout.getByLabel('Payment id').fill('pay_E2E123');
  await checkout.getByRole('button', { name: 'Pay' }).click();
  const alert = page()
    .getByRole('alertdialog')
    .filter({ hasText: 'You have successfully registered for this session' });
  await alert.waitFor({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await app.topPage().getByText('Already Registered').waitFor();

  const mine = workshopRegistrations(h.server.db).filter((r) => r.sessionDetails === paid.sessionDetails);
  // Exactly one registration is expected. The price is stored as the number 499, although the seed
  // holds it as text.
  expect(mine.map((r) => [r.userId, r.contents.orderid, r.contents.pricePaid])).toEqual([
    [demoAccount.id, 'pay_E2E123', 499],
  ]);
  expect(workshopOrders(h.server.db).map((o) => o.contents)).toEqual([
    { orderStatus: 'Success', netAmount: 499, orderid: 'pay_E2E123' },
  ]);

  await page().reload();
  // After a reload the handle is missing until the app has started again, and `openPaidWorkshop`
  // needs the running app.
  await page().waitForFunction(() => window.__quorvane !== undefined);
  await app.topPage().getByTestId('workshops-page').waitFor({ timeout: 30_000 });
  await openPaidWorkshop();
  await app.topPage().getByText('Already Registered').waitFor({ timeout: 15_000 });
  // Counted only after 'Already Registered' is visible. On a page that is still loading, a count
  // of zero would prove nothing.
  expect(
    await app
      .topPage()
      .getByRole('button', { name: /Register Now/ })
      .count(),
  ).toBe(0);
  await app.topPage().getByRole('button', { name: 'Back' }).first().click();
});

it('Attended: only the attended workshop offers "Certificate", which opens the certificate', async () => {
  await app.topPage().getByRole('button', { name: 'Attended' }).click();
  const cards = app.topPage().getByTestId('registration-card');
  // With at least two cards in the list, a single certificate button shows that some registration
  // goes without one.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(2);
  const certificates = app.topPage().getByRole('button', { name: 'Certificate' });
  expect(await certificates.count()).toBe(1);
  // Listening starts before the click, since the new page could open before a later listener is in
  // place.
  const opened = h.context.waitForEvent('page');
  await certificates.click();
  const certificate = await opened;
  // A new page may report its address only after a moment, so the address is polled.
  await expect
    .poll(() => certificate.url())
    .toBe(`${h.server.url}/public/resources/sessionConducted/Certificate/${demoAccount.id}.pdf`);
  await certificate.close();
  expect(certificateRequests(h.server.db).map((r) => r.query.sessionPhone)).toEqual([
    demoAccount.phoneNumber,
  ]);
});

it('a failed load leaves the loader for "Try Again", which loads the lists', async () => {
  // Set before the page opens so that its first load meets the fault. Only the registered
  // workshops are refused, yet the page must report the load as failed and not show half of its
  // lists.
  await h.server.setFault({ mode: 'reject', data: 'registeredWorkshops' });
  await app.openNamed('/workshops');
  const failed = app
    .topPage()
    .getByText('The workshops could not be loaded. Check your connection and try again.');
  await failed.waitFor({ timeout: 15_000 });
  // The server has to answer normally again before 'Try Again', which must bring back every seeded
  // workshop without the page being reopened.
  await h.server.setFault(null);
  await app.topPage().getByRole('button', { name: 'Try Again' }).click();
  await expect
    .poll(() => app.topPage().getByTestId('workshop-card').count(), { timeout: 15_000 })
    .toBe(seedWorkshops.length);
  await app.topPage().getByRole('button', { name: 'Back' }).first().click();
});
