// The notification inbox: newest first; a row opens its route, its web address or the knowledge centre.
import { IonContent, IonIcon } from '@ionic/react';
import { notifications, trashOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useAppNavigator } from '../../appNavigator';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor, textStyleToCss } from '../../constants/style';
import { pictures } from '../../constants/pictures';
import type { PushNotification } from '../../platform/push/port';
import type { NotificationRow } from '../../services/push/notificationDatabase';
import { AssetPicture } from '../../widgets/AssetPicture';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { useNotificati } from './useNotificati';
import { openRow } from './openRow';
import './notificati.css';

/**
 * One inbox entry. It knows nothing of the inbox state: the parent binds onDelete to the row's id,
 * and a tap on the text hands the row to openRow. The navigator is fetched here because openRow is
 * a plain function and cannot call a hook.
 */
function Row({ row, onDelete }: { row: NotificationRow; onDelete: () => void }) {
  const navigator = useAppNavigator();
  // The flag is a number, not a boolean: exactly 1 picks the first surface, and 0 or anything else
  // picks the second.
  const surface =
    row.read === 1
      ? Settings_UI_const.notofictionReadContainer()
      : Settings_UI_const.notificationReadContainerOther();
  // Open and delete are sibling buttons, not one inside the other, so a tap on the bin does not
  // bubble into the open handler. A null title or body is drawn as empty text, which leaves the
  // row usable.
  return (
    <li className="noti-row" style={{ background: cssColor(surface) }} data-testid="notification-row">
      <button type="button" className="noti-open" onClick={() => void openRow(row, navigator)}>
        <span
          className="noti-bell"
          style={{ background: cssColor(Settings_UI_const.notificationCircleAvatarColor()) }}
        >
          <IonIcon icon={notifications} aria-hidden="true" />
        </span>
        <span className="noti-text">
          <span className="noti-title" style={textStyleToCss(Settings_UI_const.notificationTitleTextStyle())}>
            {row.title ?? ''}
          </span>
          <span className="noti-body" style={textStyleToCss(Settings_UI_const.notificationPageTextStyle())}>
            {row.body ?? ''}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="noti-delete"
        aria-label="Delete notification"
        style={{ color: cssColor(Settings_UI_const.notificationPageDeleteIconColor()) }}
        onClick={onDelete}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * The notification should be the same object at each render, because the hook compares it by
 * identity: a new object makes it subscribe and read again. It is stored once per mount, so a
 * different notification given to a page already mounted would not be stored.
 */
export function Notificati({ notification }: { notification?: PushNotification }) {
  // Deleting a row and reloading pass through the loading phase, while Clear All keeps the list on
  // screen until the database has answered. A failed deletion comes back as ready with an error if
  // the rows can still be read, and as failed if they cannot.
  const { state, reload, remove, clearAll } = useNotificati(notification);
  // Has to stay below the hook call, since hooks must run in the same order at every render. It
  // also narrows the state to failed or ready, which is what allows the message and the rows to be
  // read further down.
  if (state.phase === 'loading') return <LoadingScreen />;
  // The cast is needed because CSSProperties does not list custom properties.
  const background = { '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties;
  // A failed phase replaces the whole list with a message and a retry. An error within the ready
  // phase sits above the list instead, so the rows stay usable. Clear All is drawn only when there
  // are rows; with none, the empty picture takes the place of both.
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar('Notifications')}
          <IonContent style={background}>
            {state.phase === 'failed' ? (
              <div className="noti-error" role="alert">
                <p>{state.message}</p>
                <button type="button" className="noti-pill" onClick={() => void reload()}>
                  Try Again
                </button>
              </div>
            ) : (
              <>
                {state.error ? (
                  <p className="noti-error" role="alert">
                    {state.error}
                  </p>
                ) : null}
                {state.rows.length > 0 ? (
                  <>
                    <div className="noti-clear">
                      <button type="button" className="noti-pill" onClick={() => void clearAll()}>
                        Clear All
                      </button>
                    </div>
                    <ul className="noti-list" data-testid="notification-list">
                      {state.rows.map((row) => (
                        <Row key={row.id} row={row} onDelete={() => void remove(row.id)} />
                      ))}
                    </ul>
                  </>
                ) : (
                  <div className="noti-empty" data-testid="notifications-empty">
                    <AssetPicture picture={pictures.noNotifications} alt="" />
                    <p>You have no notifications yet.</p>
                  </div>
                )}
              </>
            )}
          </IonContent>
          <MybottomNav selectedIndex={-1} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}
