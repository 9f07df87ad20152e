// The push part of the test handle (non-production builds only): deliver or open a notification with
// any payload, run the set-up, and read what reached the tray and the inbox.
import type { DevelopmentPush } from '../platform/push/development';
import type { PushNotification } from '../platform/push/port';
import { initiateOnesignal } from '../services/push/onesignalInitialization';
import { getAllNoti, type NotificationRow } from '../services/push/notificationDatabase';
import * as sharedPrefs from '../data/prefs/sharedPrefs';

declare global {
  interface Window {
    __quorvanePush?: {
      /** Runs the home page's push set-up step. */
      setUp(): Promise<0 | 1 | 2>;
      /** False when no handler is installed (no online set-up yet). */
      deliver(notification: PushNotification): boolean;
      open(notification: PushNotification): boolean;
      tray(): PushNotification[];
      inbox(): Promise<NotificationRow[]>;
      tags(): Record<string, string>;
      /** The user id the push client was told, or null. */
      externalUserId(): string | null;
      /** Marks the signed-in user as linked (with the institute's name) or not. */
      setInstitute(linked: boolean, name?: string): Promise<void>;
    };
  }
}

export function installPushTestHandle(push: DevelopmentPush): void {
  window.__quorvanePush = {
    setUp: initiateOnesignal,
    deliver: (n) => push.deliver(n),
    open: (n) => push.open(n),
    tray: () => [...push.tray],
    inbox: getAllNoti,
    tags: () => ({ ...push.tags }),
    externalUserId: () => push.externalUserId,
    setInstitute: async (linked, name = '') => {
      await sharedPrefs.writeInstituteDetails(JSON.stringify(linked ? { instituteName: name } : {}));
      await sharedPrefs.writeInstituteLinked(linked, '');
    },
  };
}
