/*
 * Runs push set-up and both notification handlers against a local test server, a SQLite inbox and
 * a development push port. Before each test the ports are wired afresh and the recording arrays
 * emptied, while the server, with its database and request log, lasts for the whole run. Tests
 * call initiateOnesignal first, because that installs the handlers, then deliver or open a
 * notification and look at what reached the inbox, the tray, the popup list or the navigator. The
 * handlers answer before their work is finished, so results are polled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { demoAccount, signedInPrefs, startTestServer } from '../../data/server/testLocalServer.testkit';
import { globals, navigatorKey } from '../../data/state/globals';
import { externalLinksPort } from '../links/externalLinks';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import type { AppNavigator } from '../../appNavigator';
import { createDevelopmentPush, type DevelopmentPush } from '../../platform/push/development';
import { createMemoryExternalLinks } from '../../platform/externalLinks/memory';
import type { PushNotification, PushPort } from '../../platform/push/port';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { getAllNoti, notificationDatabases } from './notificationDatabase';
import { initiateOnesignal, pushAppId, pushService } from './onesignalInitialization';
import { pushViews, type PopupInfo } from './pushHandlers';

/**
 * The names carry the leading slash because openedTarget asks for `/${route}`: "profiles" is
 * looked up as "/profiles".
 */
const ROUTES = new Set(['/profiles', '/designs', '/kc']);

let server: LocalServer;
let push: DevelopmentPush;
let popups: PopupInfo[];
let opened: string[];
let links: ReturnType<typeof createMemoryExternalLinks>;

/**
 * Writes one string per navigation into `opened`. The cast allows a partial navigator with just
 * the members openedHandler uses.
 */
function recordingNavigator(): AppNavigator {
  return {
    entries: [{ id: 1 }],
    openNamed: async (name: string) => void opened.push(`named ${name}`),
    // The title shows which notification the page was given; trim drops the trailing space when
    // there is none.
    open: async (name: string, args?: { notification?: PushNotification }) =>
      void opened.push(`page ${name} ${args?.notification?.title ?? ''}`.trim()),
    // Records the call without running the predicate, so "first" proves that popUntil was called,
    // not which entry it would stop at.
    popUntil: () => void opened.push('first'),
  } as unknown as AppNavigator;
}

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
// The optional call covers a failed start, where `server` is still undefined.
afterAll(() => server?.close());

beforeEach(async () => {
  await signedInPrefs();
  globals.isConnected.set(true);
  // A new set of databases gives each test its own inbox. The module drops its connection once no
  // operation uses it, so the next operation opens through this port.
  notificationDatabases.set(createSqlJsDatabases());
  push = createDevelopmentPush('player-42');
  pushService.set(push);
  pushAppId.set('00000000-0000-4000-8000-000000000000');
  popups = [];
  opened = [];
  links = createMemoryExternalLinks();
  externalLinksPort.set(links);
  pushViews.set({ showPopup: async (p) => void popups.push(p), isNamedRoute: (n) => ROUTES.has(n) });
  navigatorKey.current = recordingNavigator();
});

/**
 * foregroundHandler does not wait for its insert, so an immediate read could find no row. This
 * polls until the count is exact, then reads the rows again for the caller.
 */
const untilInboxHas = async (count: number) => {
  await expect.poll(async () => (await getAllNoti()).length).toBe(count);
  return getAllNoti();
};

describe('set-up', () => {
  it('offline answers 0 and touches nothing: no permission, no handler, the player id kept', async () => {
    globals.isConnected.set(false);
    await sharedPrefs.writePlayerID('old');
    expect(await initiateOnesignal()).toBe(0);
    expect(push.permissionAsked).toBe(0);
    // The answer tells whether a foreground handler took the notification; false means that none
    // was installed.
    expect(push.deliver({ title: 't' })).toBe(false);
    expect(sharedPrefs.readPlayerIDSync()).toBe('old');
  });

  it('online stores and registers the player id, then installs the handlers', async () => {
    expect(await initiateOnesignal()).toBe(1);
    expect(push.appId).toBe('00000000-0000-4000-8000-000000000000');
    expect(sharedPrefs.readPlayerIDSync()).toBe('player-42');
    // initiateOnesignal starts the registration without awaiting it, so the server's row may
    // change only after the answer 1.
    await expect
      .poll(() => server.db.prepare('SELECT playerID, platform FROM users WHERE id = ?').get(demoAccount.id))
      .toEqual({ playerID: 'player-42', platform: '2' });
    expect(push.deliver({ title: 't' })).toBe(true);
    // Waiting for the row shows that the installed handler is the one that stores, and lets the
    // insert finish within this test.
    await untilInboxHas(1);
  });

  it('a second set-up stores and registers the id again, and its handlers are the ones installed', async () => {
    const installed: unknown[] = [];
    // Only the foreground setter is replaced, so the array gets one entry per completed set-up.
    pushService.set({ ...push, setForegroundHandler: (h) => void installed.push(h) });
    expect(await initiateOnesignal()).toBe(1);
    // Overwriting the id between the two set-ups means that the "player-42" read below can come
    // only from the second one.
    await sharedPrefs.writePlayerID('changed');
    expect(await initiateOnesignal()).toBe(1);
    expect(sharedPrefs.readPlayerIDSync()).toBe('player-42');
    await expect
      .poll(() => server.log.entries.filter((e) => e.data === 'addUserPlayerID').length)
      .toBeGreaterThanOrEqual(2);
    expect(installed).toHaveLength(2);
  });

  it('a device state without a user id stores and registers nothing', async () => {
    const noId: PushPort = { ...push, getDeviceState: async () => ({ userId: null }) };
    pushService.set(noId);
    await sharedPrefs.writePlayerID('kept');
    const before = server.log.entries.filter((e) => e.data === 'addUserPlayerID').length;
    // A missing id is not a failure: the storing block is skipped, the handlers are still set and
    // the answer is 1.
    expect(await initiateOnesignal()).toBe(1);
    expect(sharedPrefs.readPlayerIDSync()).toBe('kept');
    expect(server.log.entries.filter((e) => e.data === 'addUserPlayerID').length).toBe(before);
  });

  it('an unreachable push service answers 2 and installs no handler', async () => {
    // setAppId is the first awaited step, so its rejection skips everything after it. A plain
    // Error answers 2 just as a PushSocketError does; only the logged text differs.
    pushService.set({ ...push, setAppId: () => Promise.reject(new Error('socket')) });
    expect(await initiateOnesignal()).toBe(2);
    expect(push.deliver({ title: 't' })).toBe(false);
  });
});

describe('foreground notifications', () => {
  // The columns are the name, the additional data, whether a popup is expected and the route
  // stored. Number 1 and string "1" both count, because the flag is compared as text.
  it.each([
    ['showPopup "1"', { showPopup: '1', makeRoute: 'profiles' }, true, 'profiles'],
    ['showPopup 1', { showPopup: 1 }, true, ''],
    ['showPopup "0"', { showPopup: '0', makeRoute: 'kc' }, false, 'kc'],
    ['no showPopup', {}, false, ''],
    ['no additional data', undefined, false, ''],
  ])('%s: one inbox row, popup or not, shown in the tray', async (_name, extra, popup, route) => {
    await initiateOnesignal();
    const notification: PushNotification = {
      title: 'New design',
      body: null,
      ...(extra ? { additionalData: { ...extra, popupInfo: { title: 'T', redirectLink: 'designs' } } } : {}),
    };
    push.deliver(notification);
    const [row] = await untilInboxHas(1);
    // The route is stored as sent, without the slash that opening adds.
    expect(row).toMatchObject({ title: 'New design', body: null, read: 0, route });
    expect(row!.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(push.tray).toEqual([notification]);
    // Only title and redirectLink were sent; popupInfoOf fills the other fields with empty
    // strings.
    expect(popups).toEqual(
      popup ? [{ title: 'T', description: '', imageUrl: '', buttonName: '', redirectLink: 'designs' }] : [],
    );
  });
});

describe('opened notifications', () => {
  // The columns are the name, the additional data, the expected navigator calls and the expected
  // external addresses. An empty makeRoute goes back to the first page, while an absent one lists
  // the notification in the inbox.
  it.each([
    ['"profiles"', { makeRoute: 'profiles' }, ['named /profiles'], []],
    ['" kc " (trimmed)', { makeRoute: ' kc ' }, ['named /kc'], []],
    ['""', { makeRoute: '' }, ['first'], []],
    ['absent', {}, ['page Notificati Hello'], []],
    ['a web address', { makeRoute: 'https://example.org/x' }, [], ['https://example.org/x']],
    ['another scheme', { makeRoute: 'javascript:alert(1)' }, ['page Notificati Hello'], []],
    ['an unknown name', { makeRoute: 'nowhere' }, ['page Notificati Hello'], []],
  ])('makeRoute %s', async (_name, extra, pages, external) => {
    await initiateOnesignal();
    push.open({ title: 'Hello', additionalData: extra });
    // Navigation and launching are not awaited by the handler. Polling the sum of both lists works
    // for either kind of target, and the exact lists are compared afterwards.
    await expect.poll(() => opened.length + links.state.opened.length).toBe(pages.length + external.length);
    expect(opened).toEqual(pages);
    expect(links.state.opened).toEqual(external);
    // Opening stores nothing: the inbox page stores what it was opened with.
    expect(await getAllNoti()).toEqual([]);
  });
});
