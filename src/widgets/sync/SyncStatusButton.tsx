/*
 * Renders one button whose tooltip, icon and tap action come from a table keyed by sync status.
 * The status hook rerenders the button when a sync flag changes, and the navigator is handed to
 * the tap as the context for its alert or replay. Failures of an alert end in the log; flagTest
 * logs a failed replay itself.
 */
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import * as app_bar_const from '../../constants/app_bar_const';
import { cssColor } from '../../constants/style';
import { createLogger } from '../../kit/logger';
import { useNavigator } from '../../kit/navigator/NavigatorView';
import type { AlertContext } from '../alerts/alerts';
import { PouringHourGlass, PulsingCircles } from './SyncLoaders';
import {
  SYNCED_MESSAGE,
  SYNCING_MESSAGE,
  syncStatusAlert,
  useSyncStatus,
  type SyncStatus,
} from './syncStatus';
import { flagTest } from './syncTaps';

const log = createLogger('SyncStatus: ');

/**
 * The Record type makes a new SyncStatus without an entry here a type error, so the lookup below
 * needs no fallback.
 */
const LOOK: Record<
  SyncStatus,
  { tooltip: string; icon: () => ReactNode; tap: (c: AlertContext) => Promise<void> }
> = {
  syncing: {
    tooltip: 'Your Data is syncing with the server',
    // A function instead of a ready element, so the icon and its colour are made at render time
    // and not once when the module loads.
    icon: () => <PouringHourGlass size={25} />,
    tap: (context) => syncStatusAlert(context, SYNCING_MESSAGE, 'info'),
  },
  waiting: {
    tooltip: 'Unable to sync',
    icon: () => <PulsingCircles size={12} />,
    tap: flagTest,
  },
  synced: {
    tooltip: 'Your data is synced with the server',
    icon: () => (
      <IonIcon
        icon={checkmarkCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 24, color: cssColor(app_bar_const.appBarIconColor()) }}
      />
    ),
    tap: (context) => syncStatusAlert(context, SYNCED_MESSAGE, 'success'),
  },
};

/** The home page's sync status: unlike the top bars' indicator it answers a tap in every state. */
export function SyncStatusButton() {
  const status = useSyncStatus();
  const context = useNavigator();
  const look = LOOK[status];
  return (
    <IonButton
      fill="clear"
      data-sync-status={status}
      title={look.tooltip}
      aria-label={look.tooltip}
      onClick={() => void look.tap(context).catch((error: unknown) => log(String(error)))}
    >
      {look.icon()}
    </IonButton>
  );
}
