/*
 * Shows the sync status in the top bars as one of three views: a still hourglass box without a
 * tap, a button that probes the connection, or a button that confirms the synced state. The status
 * comes from the shared sync flags, so a flag change swaps the view. Unlike a replay's failure,
 * which probeTest logs itself, a rejected probe or alert is logged here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import * as app_bar_const from '../../constants/app_bar_const';
import { cssColor } from '../../constants/style';
import { createLogger } from '../../kit/logger';
import { useNavigator } from '../../kit/navigator/NavigatorView';
import { PouringHourGlass, PulsingCircles } from './SyncLoaders';
import { SYNCED_MESSAGE, syncStatusAlert, useSyncStatus } from './syncStatus';
import { probeTest } from './syncTaps';
import { Glyph } from '../Glyph';

const log = createLogger('SyncStatus: ');

/** The top bars' sync status: it follows the app-wide sync flags. */
function SyncStatusIndicator() {
  const status = useSyncStatus();
  const context = useNavigator();
  // Covers each SyncStatus and has no default, so a new status needs its own case here.
  switch (status) {
    case 'syncing':
      // No tap while a replay runs.
      return (
        <span data-sync-status={status} style={{ display: 'inline-flex', marginRight: 14 }}>
          <PouringHourGlass size={25} />
        </span>
      );
    // The button measures 50 px although the circles take 12, which leaves a comfortable area to
    // tap.
    case 'waiting':
      return (
        <button
          type="button"
          data-sync-status={status}
          aria-label="Unable to sync"
          style={{ ...BOX, width: 50, height: 50 }}
          onClick={() => void probeTest(context).catch((error: unknown) => log(String(error)))}
        >
          <PulsingCircles size={12} />
        </button>
      );
    case 'synced':
      return (
        <button
          type="button"
          data-sync-status={status}
          aria-label="Your data is synced with the server"
          // A 44 px target round the 24 px mark, in the place the smaller box and its margin took.
          style={{ ...BOX, width: 44, height: 44, marginRight: 1 }}
          onClick={() =>
            void syncStatusAlert(context, SYNCED_MESSAGE, 'success').catch((error: unknown) =>
              log(String(error)),
            )
          }
        >
          <Glyph
            icon={checkmarkCircleOutline}
            style={{ fontSize: 24, color: cssColor(app_bar_const.appBarIconColor()) }}
          />
        </button>
      );
  }
}

/** The sync-status indicator of the top bars. */
export function valueListenBuilder(): ReactNode {
  // Returns an element and runs no hook itself, so callers may use it as a plain function, even
  // inside a condition; the hooks belong to the component.
  return <SyncStatusIndicator />;
}

/**
 * May stand below its use because it is read at render time, after the module has loaded. The
 * buttons spread it first and then add their own size.
 */
const BOX: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
