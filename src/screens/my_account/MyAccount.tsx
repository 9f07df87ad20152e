// The account page: the user's name and picture, four quick actions, the account lists, About, Privacy
// and Share, and "Connect with us".
import { IonContent, IonIcon } from '@ionic/react';
import { IonRefresher } from '../../kit/ionic/IonRefresher';
import { IonRefresherContent } from '../../kit/ionic/IonRefresherContent';
import { globeOutline, heartOutline, settingsOutline, syncOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { useAppNavigator } from '../../appNavigator';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import { byMode } from '../../constants/mode';
import { pictures } from '../../constants/pictures';
import { globals } from '../../data/state/globals';
import { Notifiers } from '../../data/state/Notifiers';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { useRx } from '../../kit/useRx';
import { refreshMyAccountControllers } from '../../services/account/myAccountControllers';
import * as ProfileImage from '../../services/photos/ProfileImage';
import { Section } from '../../models/sectionKinds';
import { AssetPicture } from '../../widgets/AssetPicture';
import { LocalFileImage } from '../../widgets/LocalFileImage';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { _aboutActionsItems, _list1Items, _list3Items, quickActions, type ListItem } from './accountItems';
import { ConnectWithUs } from './ConnectWithUs';
import './myAccount.css';

/**
 * Composes the account page inside a themed builder: name and picture, quick actions, two lists,
 * the About row and the social section. The rows and their actions come from the item builders,
 * and the views here only draw them. Scrolling feeds one flag that slides the quick actions out of
 * sight or back, while a pull refreshes the account controllers. This table turns an action's icon
 * key into a drawing, so a new key needs an entry here.
 */
const ICONS = { sync: syncOutline, heart: heartOutline, globe: globeOutline, gear: settingsOutline };

function AccountTopBar() {
  const navigator = useAppNavigator();
  // Followed only for the redraw: the notifier's value is dropped, and the name is read afresh
  // from the preferences below. Without this line a changed name would stay stale until something
  // else redrew the bar.
  useRx(Notifiers.notifynameChange);
  // While there is no picture path the stock profile image is shown; the button opens the photo
  // section either way.
  const picture = useRx(globals.profilePicture);
  return (
    <header className="acc-top">
      <h1 className="acc-name" data-testid="account-name">
        {sharedPrefs.readname() ?? ''}
      </h1>
      <button
        type="button"
        className="acc-picture"
        aria-label="Profile photos"
        onClick={() => void navigator.open('EditSection', { sectionId: Section.photos })}
      >
        {picture ? (
          <LocalFileImage
            path={picture}
            read={ProfileImage.readPhoto}
            alt="Profile picture"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <AssetPicture
            picture={pictures.profileImage}
            alt="Profile picture"
            fit="cover"
            style={{ width: '100%' }}
          />
        )}
      </button>
    </header>
  );
}

function PriorityItemsBar({ hidden }: { hidden: boolean }) {
  const navigator = useAppNavigator();
  // Built once per mount, unlike the lists further down, because these labels do not depend on
  // changing state.
  const [actions] = useState(() => quickActions(navigator));
  // A shift of -100% moves the bar up by its own height. A transform leaves its place in the
  // layout untouched, so the lists below do not jump when it hides.
  const style = {
    background: cssColor(Settings_UI_const.previewBGColor()),
    transform: hidden ? 'translateY(-100%)' : 'none',
  } as CSSProperties;
  return (
    <nav className="acc-quick" style={style} aria-label="Quick actions">
      {actions.map((a) => (
        <button key={a.b} type="button" className="acc-quick-item" onClick={a.c}>
          <IonIcon icon={ICONS[a.a]} aria-hidden="true" />
          <span>{a.b}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * Draws one button per entry, with the title as React key, so titles within a list must differ. An
 * empty subtitle adds no element, which leaves the title alone in its row.
 */
function ListItems({ items, label }: { items: ListItem[]; label: string }) {
  return (
    <ul className="acc-list" aria-label={label}>
      {items.map((item) => (
        <li key={item.a}>
          <button type="button" className="acc-row" onClick={item.c}>
            <span className="acc-row-title">{item.a}</span>
            {item.b !== '' ? <span className="acc-row-subtitle">{item.b}</span> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Keeps the scroll state and builds the whole page in the builder. The list and About entries are
 * made anew each time the builder runs, so rows that depend on the theme or on a linked institute
 * show the values of that moment.
 */
export function MyAccount() {
  const navigator = useAppNavigator();
  const [barHidden, setBarHidden] = useState(false);
  // A ref and not state, because it changes with each scroll event and must not cause a redraw by
  // itself.
  const lastTop = useRef(0);
  // Compares the new offset with the last one to find the direction. From 40 to 60 the bar hides,
  // since 60 is past 56; from 0 to 40 nothing changes; from 140 to 139 it returns at once. An
  // unchanged offset leaves the bar as it is.
  const onScroll = (top: number) => {
    // Leaves as the content moves up, and comes back whole at the first move towards the top.
    if (top > lastTop.current && top > 56) setBarHidden(true);
    else if (top < lastTop.current) setBarHidden(false);
    // Stored last, since both comparisons above need the previous offset.
    lastTop.current = top;
  };
  return (
    <AThemedWidget
      builder={() => (
        <>
          <IonContent
            scrollEvents
            onIonScroll={(e) => onScroll(e.detail.scrollTop)}
            style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}
          >
            <IonRefresher
              aria-hidden="true"
              slot="fixed"
              onIonRefresh={(e) => {
                // The refresher is completed right after this call without waiting for any reload,
                // so the spinner's end does not mean that new data has arrived.
                refreshMyAccountControllers();
                void e.detail.complete();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div data-testid="page-title" hidden>
              My Account
            </div>
            <AccountTopBar />
            <hr className="acc-divider" />
            <PriorityItemsBar hidden={barHidden} />
            <ListItems items={_list1Items(navigator)} label="Your CV" />
            <ListItems items={_list3Items(navigator)} label="This device" />
            <div className="acc-about" role="group" aria-label="About">
              {_aboutActionsItems(navigator).map((p) => (
                <button
                  key={p.a}
                  type="button"
                  className="acc-about-button"
                  style={{ color: byMode('#6b59ab', '#ffffff') }}
                  onClick={p.b}
                >
                  {p.a}
                </button>
              ))}
            </div>
            <ConnectWithUs />
          </IonContent>
          <MybottomNav selectedIndex={3} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}
