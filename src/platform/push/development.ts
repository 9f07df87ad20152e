import type { ForegroundEvent, OpenedResult, PushNotification, PushPort } from './port';

/**
 * The demo build's push service: a tester or a test delivers a notification in the foreground or opens
 * one, with any payload. Never part of a production build (the demo module alone installs it).
 */
export interface DevelopmentPush extends PushPort {
  /** As if the notification arrived while the app is open; the handler's completion is recorded. */
  deliver(notification: PushNotification): boolean;
  /** As if the user opened the notification from the tray. */
  open(notification: PushNotification): boolean;
  /** The notifications the handler let through to the tray, in order. */
  readonly tray: PushNotification[];
  readonly tags: Record<string, string>;
  readonly externalUserId: string | null;
  readonly appId: string | null;
  readonly permissionAsked: number;
}

export function createDevelopmentPush(playerId = 'dev-player-0001'): DevelopmentPush {
  let foreground: ((event: ForegroundEvent) => void) | null = null;
  let opened: ((result: OpenedResult) => void) | null = null;
  const state = {
    tray: [] as PushNotification[],
    tags: {} as Record<string, string>,
    externalUserId: null as string | null,
    appId: null as string | null,
    permissionAsked: 0,
  };
  return {
    get tray() {
      return state.tray;
    },
    get tags() {
      return state.tags;
    },
    get externalUserId() {
      return state.externalUserId;
    },
    get appId() {
      return state.appId;
    },
    get permissionAsked() {
      return state.permissionAsked;
    },
    setAppId: async (appId) => void (state.appId = appId),
    promptForPermission: async () => {
      state.permissionAsked++;
      return true;
    },
    getDeviceState: async () => ({ userId: playerId }),
    sendTag: (key, value) => void (state.tags[key] = value),
    setExternalUserId: (id) => void (state.externalUserId = id),
    setForegroundHandler: (handler) => void (foreground = handler),
    setOpenedHandler: (handler) => void (opened = handler),
    deliver(notification) {
      if (!foreground) return false;
      foreground({ notification, complete: (n) => void (n && state.tray.push(n)) });
      return true;
    },
    open(notification) {
      if (!opened) return false;
      opened({ notification });
      return true;
    },
  };
}
