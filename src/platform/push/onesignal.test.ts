// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { ForegroundEvent, OpenedResult } from './port';
import { createOneSignalPush } from './onesignal';

// The adapter over the plugin package's own JavaScript, with the native side of its Cordova bridge
// played here: what it is asked (service, action, arguments) and what it answers.
type Exec = (
  ok: (v: unknown) => void,
  fail: (e: unknown) => void,
  service: string,
  action: string,
  args?: unknown[],
) => void;
/**
 * Each bridge call as its action and arguments, in order.
 */
let calls: [string, unknown[] | undefined][];
// The package's module is one instance per process: it asks the bridge for each listener once.
const listeners = new Map<string, (v: unknown) => void>();
/**
 * Replies by action name; an action not listed here is recorded but gets no reply.
 */
let answers: Record<string, unknown>;

// `listeners` is not emptied here: the package would not register again, and later tests would
// have no callback to fire.
beforeEach(() => {
  calls = [];
  answers = { getPushSubscriptionId: 'player-1', requestPermission: true };
  const exec: Exec = (ok, _fail, service, action, args) => {
    expect(service).toBe('OneSignalPush');
    calls.push([action, args]);
    // A listener's success callback is kept instead of answered, so a test can call it whenever an
    // event should arrive.
    if (action.startsWith('add') && action.endsWith('Listener')) listeners.set(action, ok);
    else if (action in answers) ok(answers[action]);
  };
  (window as unknown as { cordova: { exec: Exec } }).cordova = { exec };
});

/**
 * Each port is new, but all share the one plugin module, so listeners of earlier ports stay
 * registered. They do no harm to the click test, as those ports have no opened handler.
 */
const push = () => createOneSignalPush(async () => (await import('onesignal-cordova-plugin')).default);
/**
 * Gives the promise chains behind calls that return nothing a turn to reach the bridge.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const payload = {
  notificationId: 'n1',
  title: 'New post',
  body: 'Read it',
  additionalData: { makeRoute: '/kc' },
};

describe("the push adapter over the OneSignal package's own code", () => {
  it('starts with the app id, asks permission, reads the device id, tags and names the user', async () => {
    const port = push();
    await port.setAppId('app-123');
    expect(await port.promptForPermission()).toBe(true);
    expect(await port.getDeviceState()).toEqual({ userId: 'player-1' });
    port.sendTag('userID', '101');
    port.setExternalUserId('101');
    await settle();
    // Order and further calls, such as the device id look-up, are left open.
    expect(calls).toEqual(
      expect.arrayContaining([
        ['init', ['app-123']],
        ['requestPermission', [true]],
        ['addTags', [{ userID: '101' }]],
        ['login', ['101']],
      ]),
    );
  });

  it('holds a foreground notification until the handler says to show it or not', async () => {
    const port = push();
    const seen: ForegroundEvent[] = [];
    // Fails the test if it is ever called, which proves that the second handler took its place.
    // Both installs ask to listen, yet the single entry in `seen` shows that the adapter
    // registered once.
    port.setForegroundHandler(() => expect.fail('replaced'));
    port.setForegroundHandler((event) => seen.push(event));
    await settle();
    listeners.get('addForegroundLifecycleListener')!(payload);
    expect(seen.map((e) => e.notification)).toEqual([
      { title: 'New post', body: 'Read it', additionalData: { makeRoute: '/kc' } },
    ]);
    // Checked before `complete` is called: the adapter must hold the notification before it knows
    // the handler's decision.
    expect(calls).toContainEqual(['preventDefault', ['n1', false]]);
    seen[0]!.complete(seen[0]!.notification);
    expect(calls).toContainEqual(['displayNotification', ['n1']]);
    listeners.get('addForegroundLifecycleListener')!({ ...payload, notificationId: 'n2' });
    // Null means do not show: the adapter prevents n2 a second time, now with true, and the one
    // display call counted below is still n1's.
    seen[1]!.complete(null);
    expect(calls).toContainEqual(['preventDefault', ['n2', true]]);
    expect(calls.filter(([a]) => a === 'displayNotification')).toHaveLength(1);
  });

  it('hands an opened notification to the opened handler', async () => {
    const port = push();
    const opened: OpenedResult[] = [];
    port.setOpenedHandler((r) => opened.push(r));
    await settle();
    // The missing title must come out as null, while the body and data pass through unchanged.
    listeners.get('addNotificationClickListener')!({
      notification: { ...payload, title: undefined },
      result: {},
    });
    expect(opened).toEqual([
      { notification: { title: null, body: 'Read it', additionalData: { makeRoute: '/kc' } } },
    ]);
  });

  it('fails the awaited calls plainly when the plugin is missing, and drops the others', async () => {
    const port = createOneSignalPush(() => Promise.reject(new Error('no module')));
    await expect(port.setAppId('x')).rejects.toThrow('The push plugin is not installed');
    // The failed load is not kept, so this call loads again and fails again. The wait after it
    // gives a rejection nobody handled time to surface, which Vitest would report as an error.
    port.sendTag('a', 'b');
    await settle();
  });
});
