/*
 * Runs `withStorageBudgetOn` over a test platform and watches `storageKept`, where the answer on
 * keeping data arrives through promises that the call doesn't return, so the tests poll or wait.
 */
import { afterEach, expect, it } from 'vitest';
import { storageKept } from './data/state/deviceRoom';
import { testPlatform } from './platform/testPlatform.testkit';
import type { StorageRoomPort } from './platform/storageRoom/port';
import { withStorageBudgetOn } from './storageBudget';

// The value is shared by the module, so the first test's `true` would otherwise reach the null
// check in the last.
afterEach(() => storageKept.set(null));

/** A browser that grants persistence only once the app is installed. */
function browserRoom() {
  let installed = false;
  let onInstalled = () => {};
  const room: StorageRoomPort = {
    persist: async () => installed,
    estimate: async () => ({ usage: 10, quota: 1e9 }),
    whenInstalled: (listener) => void (onInstalled = listener),
  };
  // The flag is set first, because the listener calls `persist` at once.
  return { room, install: () => ((installed = true), onInstalled()) };
}

it("shows the browser's answer on keeping the data, and asks again once the app is installed", async () => {
  const browser = browserRoom();
  withStorageBudgetOn(testPlatform({ storageRoom: browser.room }));
  await expect.poll(() => storageKept.value).toBe(false);
  browser.install();
  await expect.poll(() => storageKept.value).toBe(true);
});

it('tells nothing on a platform that gives no estimate (the phone, whose files are its own)', async () => {
  withStorageBudgetOn(testPlatform());
  // Null is also the starting value, so an answer gets time to arrive before the check.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(storageKept.value).toBeNull();
});
