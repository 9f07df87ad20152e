/** A push notification as the handlers read it; the push service's outer structure stays in the adapter. */
export interface PushNotification {
  title?: string | null;
  body?: string | null;
  /** The JSON object the sender attaches; absent counts as empty. */
  additionalData?: Record<string, unknown> | null;
}

/** A notification arriving while the app is in the foreground: `complete` lets the service show it. */
export interface ForegroundEvent {
  notification: PushNotification;
  complete(notification: PushNotification | null): void;
}

/** A notification the user opened (from the tray). */
export interface OpenedResult {
  notification: PushNotification;
}

export interface PushDeviceState {
  /** The service's id of this device (its player id); null while it has none. */
  userId: string | null;
}

/** The push service: app id, permission, device state, tags, external user id and the two handlers. */
export interface PushPort {
  setAppId(appId: string): Promise<void>;
  /** Asks the user; true when notifications may be shown. */
  promptForPermission(): Promise<boolean>;
  getDeviceState(): Promise<PushDeviceState>;
  sendTag(key: string, value: string): void;
  setExternalUserId(id: string): void;
  /** Replaces any handler installed before. */
  setForegroundHandler(handler: (event: ForegroundEvent) => void): void;
  setOpenedHandler(handler: (result: OpenedResult) => void): void;
}

/** A failure to reach the push service's servers (the set-up then answers 2). */
export class PushSocketError extends Error {
  override readonly name = 'PushSocketError';
}
