import { PushSocketError, type PushNotification, type PushPort } from './port';

// The phone's push service: the OneSignal plugin of the native build (its Cordova interface, 3.x), found
// on `window.plugins.OneSignal` once the device is ready. Only what the app calls is declared here.

interface OneSignalNotification {
  title?: string;
  body?: string;
  additionalData?: object;
}

interface OneSignalPlugin {
  setAppId(appId: string): void;
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
  getDeviceState(callback: (state: { userId?: string | null }) => void): void;
  sendTag(key: string, value: string): void;
  setExternalUserId(id: string): void;
  setNotificationWillShowInForegroundHandler(
    handler: (event: {
      getNotification(): OneSignalNotification;
      complete(notification?: OneSignalNotification): void;
    }) => void,
  ): void;
  setNotificationOpenedHandler(handler: (result: { notification: OneSignalNotification }) => void): void;
}

function toNotification(n: OneSignalNotification): PushNotification {
  return {
    title: n.title ?? null,
    body: n.body ?? null,
    additionalData: (n.additionalData as Record<string, unknown> | undefined) ?? null,
  };
}

export function createOneSignalPush(
  plugin: () => OneSignalPlugin | undefined = () =>
    (globalThis as { plugins?: { OneSignal?: OneSignalPlugin } }).plugins?.OneSignal,
): PushPort {
  const client = (): OneSignalPlugin => {
    const found = plugin();
    if (!found) throw new PushSocketError('The push plugin is not installed');
    return found;
  };
  return {
    setAppId: async (appId) => client().setAppId(appId),
    promptForPermission: () =>
      new Promise((resolve) => client().promptForPushNotificationsWithUserResponse(resolve)),
    getDeviceState: () =>
      new Promise((resolve) => client().getDeviceState((state) => resolve({ userId: state.userId ?? null }))),
    sendTag: (key, value) => client().sendTag(key, value),
    setExternalUserId: (id) => client().setExternalUserId(id),
    setForegroundHandler: (handler) =>
      client().setNotificationWillShowInForegroundHandler((event) => {
        const original = event.getNotification();
        handler({
          notification: toNotification(original),
          complete: (n) => (n ? event.complete(original) : event.complete()),
        });
      }),
    setOpenedHandler: (handler) =>
      client().setNotificationOpenedHandler((result) =>
        handler({ notification: toNotification(result.notification) }),
      ),
  } satisfies PushPort;
}
