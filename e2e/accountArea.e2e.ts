/*
 * Drives the app in a browser page, partly by clicks and partly by calling `window.__quorvane` and
 * `window.__quorvanePush` inside that page, then checks the outcome on screen, through those two
 * objects or in the server's database. The tests share `h`, `app` and `start`; between tests only
 * the server fault and the stack of open routes are reset here. Inbox rows, the institute link and
 * stored settings are therefore put back by the tests themselves or carried into the next one. The
 * order matters: the last test deletes the account and ends signed out.
 */
import { beforeEach, expect, it } from 'vitest';
import { demoAccount } from '../server/seed/demoAccount';
import { signedInDemo } from './fileHarness';
import type { Harness } from './harness';
import type { AppPage } from './pages/AppPage';
import type { StartPages } from './pages/StartPages';

// Push notifications and the inbox, the account page, the settings, the public profile and the
// account-deletion sheet in the built app against the local server.

let h: Harness;
let app: AppPage;
let start: StartPages;
// The variables are unset until this callback runs, so only hooks and tests may read them; that is
// why `page` and `route` below are functions. It is registered ahead of the `beforeEach`, which
// already needs `h`.
signedInDemo((run) => void ((h = run.h), (app = run.app), (start = run.start)));
beforeEach(async () => {
  // Lifted first, so a test that failed while its fault was set does not pass the fault on to the
  // next one.
  await h.server.setFault(null);
  await h.page.evaluate(() => {
    // Leaves the bottom route in place. The loop runs without yielding inside the page, so it
    // relies on `pop` shortening `routeNames()` at once.
    while (window.__quorvane!.routeNames().length > 1) window.__quorvane!.pop();
  });
});

const page = () => h.page;
/**
 * The name of the top route. Tests hand the function itself to `expect.poll`, so the name is read
 * afresh on each try.
 */
const route = () => page().evaluate(() => window.__quorvane!.routeNames().at(-1));
/**
 * Reads the JSON text in the user's row directly, past the app, so it shows what the server stored
 * and not what a switch displays.
 */
const serverSettings = () =>
  JSON.parse(
    (
      h.server.db.prepare('SELECT settings FROM users WHERE id = ?').get(demoAccount.id) as {
        settings: string;
      }
    ).settings,
  ) as Record<string, string>;

/**
 * Adds an account page on top of the open routes and waits for the name to appear, so callers may
 * read its rows without polling.
 */
async function openAccount() {
  await page().evaluate(() => window.__quorvane!.openPage('MyAccount'));
  await app.topPage().getByTestId('account-name').waitFor();
  return app.topPage();
}

it("the sign-in's resync tells the push client whose device this is", async () => {
  expect(await page().evaluate(() => window.__quorvanePush!.externalUserId())).toBe(demoAccount.id);
});

it('a foreground notification with a popup shows the popup and one inbox row; an opened "profiles" opens the profile list', async () => {
  expect(await page().evaluate(() => window.__quorvanePush!.setUp())).toBe(1);
  await page().evaluate(() =>
    window.__quorvanePush!.deliver({
      title: 'New designs',
      body: 'Try them',
      additionalData: {
        showPopup: '1',
        makeRoute: 'designs',
        popupInfo: {
          title: 'Fresh looks',
          description: 'Ten new designs',
          buttonName: 'Open',
          redirectLink: '',
        },
      },
    }),
  );
  const popup = page().getByText('Fresh looks');
  await popup.waitFor();
  await expect(page().getByText('Ten new designs').count()).resolves.toBe(1);
  await page().getByRole('button', { name: 'Open', exact: true }).click();
  // The locator looks the text up again at each count, so reaching 0 means the popup has left the
  // page.
  await expect.poll(() => popup.count()).toBe(0);
  expect(await page().evaluate(() => window.__quorvanePush!.tray().length)).toBe(1);

  // The notification was delivered before this page opened, so its row has to come from what was
  // stored.
  await page().evaluate(() => window.__quorvane!.openPage('Notificati'));
  const rows = app.topPage().getByTestId('notification-row');
  await expect.poll(() => rows.count()).toBe(1);
  // Title and body are adjacent elements, so their texts join without a space: "New designs" and
  // "Try them" read as one string.
  expect(await rows.first().textContent()).toContain('New designsTry them');

  await page().evaluate(() =>
    window.__quorvanePush!.open({ title: 'Profiles', additionalData: { makeRoute: 'profiles' } }),
  );
  await expect.poll(route).toBe('/profiles');
  // Opening stores nothing more.
  expect(await page().evaluate(() => window.__quorvanePush!.inbox().then((r) => r.length))).toBe(1);
});

it('an opened notification without a route lists it at the top of the inbox; Clear All empties it', async () => {
  await page().evaluate(() => window.__quorvanePush!.setUp());
  await page().evaluate(() => window.__quorvanePush!.open({ title: 'Hello there', body: null }));
  // With no `makeRoute` in the notification, opening it leads to the inbox itself.
  await expect.poll(route).toBe('Notificati');
  const rows = app.topPage().getByTestId('notification-row');
  // Only the first row is checked: the row stored by the test before may still be listed below it,
  // and the new one has to come first.
  await expect.poll(() => rows.first().textContent()).toContain('Hello there');
  await app.topPage().getByRole('button', { name: 'Clear All' }).click();
  await app.topPage().getByTestId('notifications-empty').waitFor();
  // Asks the stored inbox as well, since an empty list on screen alone would not show that the
  // rows were removed.
  expect(await page().evaluate(() => window.__quorvanePush!.inbox().then((r) => r.length))).toBe(0);

  // A new row after Clear All is listed alone; deleting it, the only row, shows the empty inbox again.
  await page().evaluate(() => window.__quorvanePush!.deliver({ title: 'One more', body: 'b' }));
  // The page is closed and opened again so that the list is read anew; the update of an open inbox
  // has its own test below.
  await page().evaluate(() => window.__quorvane!.pop());
  await page().evaluate(() => window.__quorvane!.openPage('Notificati'));
  // Comparing the whole list also shows that none of the cleared rows came back.
  await expect
    .poll(() => app.topPage().getByTestId('notification-row').allTextContents())
    .toEqual(['One moreb']);
  // A click needs exactly one matching button, which holds because one row is left.
  await app.topPage().getByRole('button', { name: 'Delete notification' }).click();
  await app.topPage().getByTestId('notifications-empty').waitFor();
  expect(await app.topPage().getByTestId('notifications-empty').textContent()).toBe(
    'You have no notifications yet.',
  );
  expect(await app.topPage().getByRole('button', { name: 'Clear All' }).count()).toBe(0);
});

it('a notification that arrives while the inbox is open is listed there at once', async () => {
  await page().evaluate(() => window.__quorvanePush!.setUp());
  await page().evaluate(() => window.__quorvane!.openPage('Notificati'));
  // The empty text has to be up before the delivery; otherwise the row could come from the page's
  // first load and prove nothing about live updates. This needs the inbox to start empty, as the
  // test before leaves it.
  await app.topPage().getByTestId('notifications-empty').waitFor();
  await page().evaluate(() => window.__quorvanePush!.deliver({ title: 'While open', body: 'now' }));
  await expect
    .poll(() => app.topPage().getByTestId('notification-row').allTextContents())
    .toEqual(['While opennow']);
  await app.topPage().getByRole('button', { name: 'Clear All' }).click();
  await app.topPage().getByTestId('notifications-empty').waitFor();
});

it('the account page: two rows for an unlinked user, "My Institute" with its name first for a linked one', async () => {
  // Reads the titles at once, without waiting, so it may only be called after `openAccount` has
  // resolved.
  const titles = async () =>
    await app.topPage().getByRole('list', { name: 'Your CV' }).locator('.acc-row-title').allTextContents();
  await page().evaluate(() => window.__quorvanePush!.setInstitute(false));
  await openAccount();
  expect(await titles()).toEqual(['My CV Profiles', 'My Resumes']);
  // The link is changed while the account page is closed, so each expected list belongs to a
  // freshly opened page.
  await page().evaluate(() => window.__quorvane!.pop());
  await page().evaluate(() => window.__quorvanePush!.setInstitute(true, 'Delhi Institute of Design'));
  const account = await openAccount();
  expect(await titles()).toEqual(['My Institute', 'My CV Profiles', 'My Resumes']);
  expect(await account.getByRole('button', { name: /My Institute/ }).textContent()).toContain(
    'Delhi Institute of Design',
  );
  await account.getByRole('button', { name: /My Institute/ }).click();
  await expect.poll(route).toBe('FrontPageOfInst');
  // Unlinks the user again, so that later tests find the account page without the institute row.
  await page().evaluate(() => window.__quorvanePush!.setInstitute(false));
});

it('a topic switched off and applied reaches the server and stays off after a reload', async () => {
  const help = () => app.topPage().getByRole('switch', { name: 'Help & Support Related' });
  const openNotifications = async () => {
    const account = await openAccount();
    await account.getByRole('button', { name: 'Settings' }).click();
    await app
      .topPage()
      .getByRole('button', { name: /Notification Settings/ })
      .click();
    await help().waitFor();
  };
  // Waits for the success text before closing the dialog. That wait is what lets
  // `serverSettings()` be read straight afterwards without polling.
  const apply = async () => {
    await app.topPage().getByRole('button', { name: 'APPLY CHANGES' }).click();
    const done = page().getByText('Your settings have been updated successfully!');
    await done.waitFor();
    await page().getByRole('button', { name: 'OK' }).click();
  };
  await openNotifications();
  // No stored map: every switch starts off.
  expect(await help().getAttribute('aria-checked')).toBe('false');
  // Switched on and stored first, because a switch that was never stored also shows "false". Going
  // from "1" to "0" proves that switching off is itself sent to the server.
  await help().click();
  await apply();
  expect(serverSettings().notiHelp).toBe('1');
  await help().click();
  await apply();
  expect(serverSettings()).toMatchObject({ notiHelp: '0', DNE: '1', DND: '1', DNW: '1' });

  await app.open('/');
  // The load replaces the page's `window`, so the app has to be up again before `openAccount`
  // calls into it.
  await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 30_000 });
  await openNotifications();
  expect(await help().getAttribute('aria-checked')).toBe('false');
});

it('the public profile offline shows the no-internet page; TRY AGAIN once back shows the form', async () => {
  // Once online first, so the page's code is loaded before the server goes away.
  await page().evaluate(() => window.__quorvane!.openPage('SetPublicProfilePage', { forceSetting: true }));
  await app.topPage().getByRole('switch', { name: 'Show your profile' }).waitFor();
  await page().evaluate(() => window.__quorvane!.pop());
  await h.server.setFault({ mode: 'refuse' });
  await page().evaluate(() => window.__quorvane!.openPage('SetPublicProfilePage', { forceSetting: true }));
  const retry = app.topPage().getByRole('button', { name: 'TRY AGAIN' });
  await retry.waitFor({ timeout: 20_000 });
  // The server must answer again before the click, since this single retry is expected to load the
  // form.
  await h.server.setFault(null);
  await retry.click();
  await app.topPage().getByRole('switch', { name: 'Show your profile' }).waitFor({ timeout: 20_000 });
});

it('publishing "jane.doe" shows the public page in its frame, where its script does not run', async () => {
  const account = await openAccount();
  await account.getByRole('button', { name: 'Digital CV' }).click();
  // No stored visibility: the profile starts hidden, and only its switch and Apply show.
  await app.topPage().getByRole('switch', { name: 'Show your profile' }).click();
  const name = app.topPage().getByPlaceholder('Enter Your User Name');
  await name.fill('jane.doe');
  await app.topPage().getByRole('button', { name: 'Apply Changes' }).click();
  await expect.poll(route).toBe('PublicProfile');
  const frame = page().frameLocator('iframe[title="Public profile"]');
  await frame.getByTestId('public-name').waitFor();
  expect(await frame.getByTestId('public-name').textContent()).toBe(demoAccount.fullName);
  // The shown profile goes by its name, not its id.
  await frame.getByText(`CV: ${demoAccount.profileName}`).waitFor();
  // Checked only after the name and the CV line have appeared: a count does not wait, so on a
  // frame still loading it would be 0 whatever the script did.
  expect(await frame.locator('#script-ran').count()).toBe(0);
  expect(await app.topPage().locator('iframe').getAttribute('sandbox')).toBe('');
  expect(
    (
      h.server.db.prepare('SELECT username FROM users WHERE id = ?').get(demoAccount.id) as {
        username: string;
      }
    ).username,
  ).toBe('jane.doe');
});

it('a refused deletion keeps the user signed in with the error; an accepted one ends on the welcome page', async () => {
  // Walks the whole way from the account page to the sheet's last step, choosing one reason. It is
  // used twice, and the reason chosen here is the one looked for in the server's log at the end.
  const openSheet = async () => {
    const account = await openAccount();
    await account.getByRole('button', { name: 'Settings' }).click();
    await app
      .topPage()
      .getByRole('button', { name: /Delete Account/ })
      .click();
    await app.topPage().getByRole('button', { name: 'DELETE YOUR ACCOUNT', exact: true }).click();
    const sheet = page().getByTestId('delete-account-sheet');
    await sheet.waitFor();
    await sheet.getByText('I found a job').click();
    await sheet.getByRole('button', { name: 'Continue' }).click();
    return sheet;
  };
  // The fault names the `deleteUser` request, the same `data` value by which the log is filtered
  // below.
  await h.server.setFault({ mode: 'zero', data: 'deleteUser' });
  let sheet = await openSheet();
  await sheet.getByRole('button', { name: 'Delete Account' }).click();
  await sheet.getByText('Your account could not be deleted. Please try again later.').waitFor();
  expect(await page().evaluate(() => window.__quorvane!.storage.isSignedIn())).toBe(true);
  // The button must stop being busy after the error, or the user could not try again.
  expect(await sheet.getByRole('button', { name: 'Delete Account' }).getAttribute('aria-busy')).toBe('false');
  await sheet.getByRole('button', { name: 'No' }).click();

  await h.server.setFault(null);
  sheet = await openSheet();
  await sheet.getByRole('button', { name: 'Delete Account' }).click();
  await start.welcome().waitFor({ timeout: 30_000 });
  expect(await page().evaluate(() => window.__quorvane!.storage.isSignedIn())).toBe(false);
  // The refused attempt may be in the log too, so the last entry is taken as the accepted one.
  const asked = h.server.log.entries.filter((e) => e.data === 'deleteUser').at(-1)!;
  // The logged address may be relative, so a dummy base is given to make it parse. The reasons
  // travel as a JSON array in one parameter, hence the brackets and quotes.
  expect(new URL(asked.url, 'http://x/').searchParams.get('reasons')).toBe('["I found a job"]');
});
