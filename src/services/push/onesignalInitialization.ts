// Connects the device to the push service at the home page's start-up, keeps and registers its player
// id, and installs the two notification handlers.
import { createLogger } from '../../kit/logger';
import { wire } from '../../kit/wire';
import { globals } from '../../data/state/globals';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import * as fetch from '../../data/server/fetch';
import { PushSocketError, type PushPort } from '../../platform/push/port';
import { foregroundHandler, openedHandler } from './pushHandlers';

const log = createLogger('OneSignal: ');

export const pushService = wire<PushPort>('the push service');
export const pushAppId = wire<string>('the push app id');

/** 0 offline (nothing done), 1 done, 2 the push service could not be reached. Never rejects. */
export async function initiateOnesignal(): Promise<0 | 1 | 2> {
  if (!globals.isConnected.value) return 0;
  try {
    const push = pushService();
    await push.setAppId(pushAppId());
    await push.promptForPermission();
    const { userId } = await push.getDeviceState();
    // No id yet (permission refused, or not registered): there is nothing to keep or register.
    if (userId !== null && userId !== '') {
      const playerId = String(userId);
      await sharedPrefs.writePlayerID(playerId);
      const id = await sharedPrefs.readid();
      const authKey = await sharedPrefs.readauthKey();
      fetch.registerPlayerIdDb(id, authKey, playerId).catch(() => undefined);
    }
    push.setForegroundHandler(foregroundHandler);
    push.setOpenedHandler(openedHandler);
    return 1;
  } catch (error) {
    log(
      error instanceof PushSocketError ? 'The push service is unreachable: ' : 'Push set-up failed: ',
      String(error),
    );
    return 2;
  }
}
