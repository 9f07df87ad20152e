import type { Page } from 'playwright-core';
import { demoAccount } from '../server/seed/demoAccount';

/**
 * Opens the demo build at `url` and makes the demo account's profile the current one with a full resync,
 * as the browser benchmarks start. `accepts` says which resync outcome lets the benchmark go on.
 */
export async function openSyncedDemoApp(
  page: Page,
  url: string,
  accepts: (outcome: string) => boolean = (outcome) => outcome === 'completed',
): Promise<void> {
  await page.goto(url + '/');
  await page.waitForFunction(() => window.__quorvaneStore !== undefined);
  const outcome = await page.evaluate(
    async ([id, key, cvid]) => {
      await window.__quorvane!.storage.ready();
      await window.__quorvane!.storage.writeCredentials(id!, key!);
      await window.__quorvaneStore!.selectProfile(cvid!);
      return window.__quorvaneStore!.resync();
    },
    [demoAccount.id, demoAccount.authKey, demoAccount.profileId],
  );
  if (!accepts(outcome)) throw new Error(`resync: ${outcome}`);
}

/** Stores the demo account's credentials and current profile in the open app and marks it signed in, as a sign-in leaves them. */
export async function storeDemoSignIn(page: Page): Promise<void> {
  await page.evaluate(
    async ([id, key, cvid]) => {
      await window.__quorvane!.storage.ready();
      await window.__quorvane!.storage.writeCredentials(id!, key!);
      await window.__quorvaneStore!.selectProfile(cvid!);
      await window.__quorvane!.storage.setSignedIn();
    },
    [demoAccount.id, demoAccount.authKey, demoAccount.profileId],
  );
}
