// What a push notification does in the app: the foreground one is kept in the inbox and may show a
// popup; an opened one leads to its route, its web address or the inbox.
import { createLogger } from '../../kit/logger';
import { wire } from '../../kit/wire';
import { StringUtils } from '../../kit/extensions';
import { navigatorKey } from '../../data/state/globals';
import { launch } from '../links/externalLinks';
import type { ForegroundEvent, OpenedResult, PushNotification } from '../../platform/push/port';
import { isWebAddress } from '../links/webAddress';
import { insertNoti } from './notificationDatabase';

const log = createLogger('Push: ');

export interface PopupInfo {
  title: string;
  description: string;
  imageUrl: string;
  buttonName: string;
  redirectLink: string;
}

/** The views the handlers reach: the popup, and the route table's names. */
export interface PushViews {
  showPopup(info: PopupInfo): Promise<void>;
  isNamedRoute(name: string): boolean;
}
export const pushViews = wire<PushViews>('the push views');

const data = (n: PushNotification): Record<string, unknown> =>
  n.additionalData && typeof n.additionalData === 'object' ? n.additionalData : {};

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function popupInfoOf(n: PushNotification): PopupInfo {
  const raw = data(n).popupInfo;
  const info = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    title: text(info.title),
    description: text(info.description),
    imageUrl: text(info.imageUrl),
    buttonName: text(info.buttonName),
    redirectLink: text(info.redirectLink),
  };
}

export function foregroundHandler(event: ForegroundEvent): void {
  const n = event.notification;
  log('Foreground Notification Received: ', n);
  const extra = data(n);
  insertNoti(n.title ?? null, n.body ?? null, text(extra.makeRoute)).catch((error: unknown) =>
    log('The notification could not be stored: ', String(error)),
  );
  if (text(extra.showPopup) === '1') {
    log('Popup notification: ', extra);
    pushViews()
      .showPopup(popupInfoOf(n))
      .catch((error: unknown) => log('The popup could not be shown: ', String(error)));
  }
  event.complete(n);
}

/** What opening a notification leads to. */
export type OpenedTarget =
  { kind: 'route'; name: string } | { kind: 'first' } | { kind: 'web'; address: string } | { kind: 'inbox' };

/**
 * A route opens only when the route table names it, a web address only over http or https; anything
 * else (no route, an unknown name, another scheme) lists the notification in the inbox.
 */
export function openedTarget(n: PushNotification, isNamedRoute: (name: string) => boolean): OpenedTarget {
  const extra = data(n);
  if (!('makeRoute' in extra)) return { kind: 'inbox' };
  const route = text(extra.makeRoute).trim();
  if (route === '') return { kind: 'first' };
  if (StringUtils.isURL(route))
    return isWebAddress(route) ? { kind: 'web', address: route } : { kind: 'inbox' };
  return isNamedRoute(`/${route}`) ? { kind: 'route', name: `/${route}` } : { kind: 'inbox' };
}

export function openedHandler(result: OpenedResult): void {
  const n = result.notification;
  log('Notification Opened: ', n);
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const target = openedTarget(n, (name) => pushViews().isNamedRoute(name));
  switch (target.kind) {
    case 'route':
      void navigator.openNamed(target.name);
      return;
    case 'first': {
      const first = navigator.entries[0];
      navigator.popUntil((entry) => entry === first);
      return;
    }
    case 'web':
      void launch(target.address);
      return;
    case 'inbox':
      void navigator.open('Notificati', { notification: n });
  }
}
