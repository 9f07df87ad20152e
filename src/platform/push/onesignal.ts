import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignalPlugin,
  OSNotification,
} from 'onesignal-cordova-plugin';
import { PushSocketError, type PushNotification, type PushPort } from './port';

// The phone's push service: OneSignal's plugin (onesignal-cordova-plugin, which Capacitor's phone
// builds run as a Cordova plugin). Its module loads on the phone only, on the first call.

function toNotification(n: OSNotification): PushNotification {
  return {
    title: n.title ?? null,
    body: n.body ?? null,
    additionalData: (n.additionalData as Record<string, unknown> | undefined) ?? null,
  };
}

export function createOneSignalPush(
  load: () => Promise<OneSignalPlugin> = async () => (await import('onesignal-cordova-plugin')).default,
): PushPort {
  let loading: Promise<OneSignalPlugin> | undefined;
  const client = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw new PushSocketError(`The push plugin is not installed: ${String(error)}`);
    }));
  // Calls the port makes without waiting: a plugin that cannot load has nothing to tag or name.
  const later = (call: (plugin: OneSignalPlugin) => void) => void client().then(call, () => undefined);

  // One listener of each kind, handing each event to the handler installed last.
  let foreground: Parameters<PushPort['setForegroundHandler']>[0] | undefined;
  let opened: Parameters<PushPort['setOpenedHandler']>[0] | undefined;
  let listening = false;
  const listen = (plugin: OneSignalPlugin) => {
    if (listening) return;
    listening = true;
    plugin.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      if (!foreground) return;
      // Held (synchronously, as the plugin asks) until the handler says whether it shows.
      event.preventDefault();
      foreground({
        notification: toNotification(event.getNotification()),
        complete: (n) => (n ? event.getNotification().display() : event.preventDefault(true)),
      });
    });
    plugin.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      opened?.({ notification: toNotification(event.notification) }),
    );
  };

  return {
    setAppId: async (appId) => (await client()).initialize(appId),
    promptForPermission: async () => (await client()).Notifications.requestPermission(true),
    getDeviceState: async () => ({ userId: await (await client()).User.pushSubscription.getIdAsync() }),
    sendTag: (key, value) => later((plugin) => plugin.User.addTag(key, value)),
    setExternalUserId: (id) => later((plugin) => plugin.login(id)),
    setForegroundHandler: (handler) => {
      foreground = handler;
      later(listen);
    },
    setOpenedHandler: (handler) => {
      opened = handler;
      later(listen);
    },
  } satisfies PushPort;
}
