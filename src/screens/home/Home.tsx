// The home page: its bar with the inbox, help and sync status, the configured blocks with pull to
// refresh, the preview button and the bottom bar. Its start-up steps run once per page.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { helpCircleOutline, notificationsOutline } from 'ionicons/icons';
import { useAppNavigator } from '../../appNavigator';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { cssColor } from '../../constants/style';
import * as app_bar_const from '../../constants/app_bar_const';
import * as colorConstants from '../../constants/colorConstants';
import { getHSOrder, refreshHomeScreenControllers } from '../../providers/homeBlocks';
import { HelpSections, navigateToHelp } from '../../services/openers/helpMain';
import { AppLogo, TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { valueListenBuilder } from '../../widgets/sync/valueListenBuilder';
import { useBlockAnswers } from './blockAnswers';
import { HomeBlockSlot } from './HomeBlockSlot';
import { view } from './homeBlockViews';
import { warmNextPages, whenIdle } from './homeIdle';
import { useHomeStartup } from './useHomeStartup';
import './home.css';
import { useRx } from '../../kit/useRx';
import { deviceOutOfSpace, OUT_OF_SPACE_NOTICE } from '../../data/state/deviceRoom';
import { dropStartNotice, heldStartNotice } from '../../data/state/startNotice';

/** Blocks of the first showing enter one after another, this far apart. */
const ENTRANCE_STEP_MS = 150;

function HomeBar() {
  const navigator = useAppNavigator();
  const icon: CSSProperties = { color: cssColor(app_bar_const.appBarIconColor()) };
  return (
    <AThemedWidget
      builder={(context) => (
        <TopBarFrame
          back={false}
          title={<AppLogo context={context} />}
          action={
            <>
              <button
                type="button"
                className="home-bar-button"
                aria-label="Notifications"
                title="Notifications"
                style={icon}
                onClick={() => void navigator.open('Notificati')}
              >
                <IonIcon icon={notificationsOutline} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="home-bar-button"
                aria-label="Help"
                title="Help"
                style={icon}
                onClick={() => void navigateToHelp({ section: HelpSections.chat })}
              >
                <IonIcon icon={helpCircleOutline} aria-hidden="true" />
              </button>
              {valueListenBuilder()}
            </>
          }
        />
      )}
    />
  );
}

/** The stop after the page's title: past the blocks to the bottom bar's selected tab. */
function SkipToTabs() {
  return (
    <button
      type="button"
      className="qv-skip-link"
      onClick={(e) => {
        const bar = e.currentTarget.closest('.ion-page')?.querySelector('[data-tab-bar]');
        bar?.querySelector<HTMLElement>('[aria-current="page"], button')?.focus();
      }}
    >
      Skip to the tabs
    </button>
  );
}

/** After the first answers, the rest of the page waits at most this long for the browser to be idle. */
const SETTLE_WAIT_MS = 500;

export function Home({ accountChanged, notice: given }: { accountChanged: boolean; notice?: string }) {
  const navigator = useAppNavigator();
  // The start's notice comes with the page, or was held for it while a profile was chosen.
  const [notice] = useState(() => given ?? heldStartNotice());
  useEffect(dropStartNotice, []);
  useHomeStartup(navigator, accountChanged, notice);
  // Blocks of the first showing play the entrance; blocks that come later are shown at once.
  const firstShowing = useRef<Set<string> | null>(null);
  const [firstItems] = useState(getHSOrder);
  const answered = useBlockAnswers(firstItems);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!answered) return;
    return whenIdle(() => {
      setSettled(true);
      void warmNextPages(navigator);
    }, SETTLE_WAIT_MS);
  }, [answered, navigator]);
  const outOfSpace = useRx(deviceOutOfSpace);
  return (
    <AThemedWidget
      builder={() => {
        // Asked at every build (a mode change too): a changed switch or user flag shows at once.
        const items = getHSOrder();
        const keys = items.map((item, i) => `${i}:${item}`);
        firstShowing.current ??= new Set(keys);
        return (
          <>
            <HomeBar />
            <IonContent
              className="home-page-content"
              style={{ '--home-page-bg': cssColor(colorConstants.backGroundColor()) } as CSSProperties}
            >
              <IonRefresher
                aria-hidden="true"
                slot="fixed"
                onIonRefresh={(event) =>
                  void refreshHomeScreenControllers().finally(() => event.detail.complete())
                }
              >
                <IonRefresherContent />
              </IonRefresher>
              <h1 className="home-sr-title" data-testid="page-title">
                Home
              </h1>
              <SkipToTabs />
              {notice ? (
                <p role="status" className="app-notice ion-padding" data-testid="server-notice">
                  {notice}
                </p>
              ) : null}
              {outOfSpace ? (
                <p role="status" className="app-notice ion-padding" data-testid="out-of-space-notice">
                  {OUT_OF_SPACE_NOTICE}
                </p>
              ) : null}
              <div
                className="home-blocks"
                data-testid="home-blocks"
                data-first-answers={answered ? 'in' : undefined}
                // Busy until the places below the first screen are built (at most the answers' wait
                // and one idle callback), so assistive technology reads the page once it is whole.
                aria-busy={settled ? undefined : true}
              >
                {items.map((item, i) => {
                  const key = keys[i]!;
                  const entering = firstShowing.current?.has(key) ?? false;
                  return (
                    <HomeBlockSlot
                      key={key}
                      item={item}
                      place={i}
                      answered={answered}
                      settled={settled}
                      entranceDelayMs={entering ? i * ENTRANCE_STEP_MS : null}
                    >
                      {view(item)}
                    </HomeBlockSlot>
                  );
                })}
              </div>
            </IonContent>
            <MybottomNav selectedIndex={0} />
            <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
          </>
        );
      }}
    />
  );
}
