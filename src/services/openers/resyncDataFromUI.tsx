import type { AppNavigator } from '../../appNavigator';
import { navigatorKey } from '../../data/state/globals';
import { ifOnlineDo } from '../network/ifOnlineDo';
import { twoButtonAlertCustom } from '../../widgets/alerts/alerts';
import { showTextSnack } from '../messages/showTextSnack';
import { deviceOutOfSpace, NO_ROOM_TO_RESYNC_TEXT } from '../../data/state/deviceRoom';

export const RESYNC_QUESTION = 'Resync helps you update your data with the servers, Continue?';

/**
 * Asks whether to resync and, on "Yes", opens the pre-home layer that replays and resyncs. Offline, the
 * no-internet page opens first and asks again once it is back online. Completes before the user answers.
 */
export async function resyncDataFromUI(
  context: AppNavigator | null,
  message: string = RESYNC_QUESTION,
): Promise<void> {
  // A resync replaces the local data: without room for the new copy it must not start.
  if (deviceOutOfSpace.value) {
    void showTextSnack(NO_ROOM_TO_RESYNC_TEXT).catch(() => undefined);
    return;
  }
  ifOnlineDo(() => {
    void twoButtonAlertCustom(
      'Yes',
      'No',
      context,
      () => {
        // The alert stays beneath: the new page covers it, as it covers the pages before it.
        void (context ?? navigatorKey.current)?.open('LayerBeforeHP', {
          st: 1,
          nextPage: 1,
          avoidResync: false,
          forceResync: false,
        });
      },
      (close) => close(),
      message,
      { type: 'warning' },
    );
  });
}
