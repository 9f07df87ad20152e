// The home page: its bar with the inbox, help and sync status, the configured blocks with pull to
// refresh, the preview button and the bottom bar. Its start-up steps run once per page.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Rx } from '../../kit/rx';
import { whenIdle } from '../../kit/frame';
import { IonContent } from '@ionic/react';
import { IonRefresher } from '../../kit/ionic/IonRefresher';
import { IonRefresherContent } from '../../kit/ionic/IonRefresherContent';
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
import { Glyph } from '../../widgets/Glyph';
import { valueListenBuilder } from '../../widgets/sync/valueListenBuilder';
import { useBlockAnswers } from './blockAnswers';
import { HomeBlockSlot } from './HomeBlockSlot';
import { view } from './homeBlockViews';
import { whenFirstScreenDrawn } from './firstScreen';
import { FIRST_SCREEN_BLOCKS } from './HomePicture';
import { ALL_PLACES, coveredBy, lowerPlaces, releaseOneByOne } from './lowerPlaces';
import { useRoute } from '../../kit/navigator/NavigatorView';
import { readNextPagesAhead, warmNextPages } from './homeIdle';
import { useHomeStartup } from './useHomeStartup';
import { askKnownPictures, dropHomeAhead } from './homeAhead';
import { loadHomeFaces } from './homeFonts';
import { useViewContext } from '../../constants/useViewContext';
import './home.css';
import { useRx, useRxSelect } from '../../kit/useRx';
import { useWaited } from '../../kit/useWaited';
import {
  deviceOutOfSpace,
  OUT_OF_SPACE_NOTICE,
  STORAGE_NOT_KEPT_NOTICE,
  storageKept,
} from '../../data/state/deviceRoom';
import {
  dropStartNotice,
  heldStartNotice,
  serverAnsweredAgain,
  SERVER_NOTICES,
} from '../../data/state/startNotice';
import { Notifiers } from '../../data/state/Notifiers';

loadHomeFaces();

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
                <Glyph icon={notificationsOutline} />
              </button>
              <button
                type="button"
                className="home-bar-button"
                aria-label="Help"
                title="Help"
                style={icon}
                onClick={() => void navigateToHelp({ section: HelpSections.chat })}
              >
                <Glyph icon={helpCircleOutline} />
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

/** Pull to refresh's indicator is not on the first screen: it comes with the rest of the page. */
function LowerRefresher({ released }: { released: Rx<number> }) {
  const settled = useRxSelect(released, (n) => n === ALL_PLACES);
  if (!settled) return null;
  return (
    <IonRefresher
      aria-hidden="true"
      slot="fixed"
      onIonRefresh={(event) => void refreshHomeScreenControllers().finally(() => event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * The blocks' list. It follows the end of the lower places' turns itself, so that change renders
 * the list alone: its places are the same elements and are not rendered again.
 */
function HomeBlocks({
  ref,
  answered,
  released,
  children,
}: {
  ref: RefObject<HTMLDivElement | null>;
  answered: boolean;
  released: Rx<number>;
  children: ReactNode;
}) {
  const settled = useRxSelect(released, (n) => n === ALL_PLACES);
  return (
    <div
      ref={ref}
      className="home-blocks"
      data-testid="home-blocks"
      data-first-answers={answered ? 'in' : undefined}
      // Busy until the places below the first screen are built (at most the answers' wait, the first
      // screen's pictures, one idle callback and a frame per place), so assistive technology reads the
      // page once it is whole.
      aria-busy={settled ? undefined : true}
    >
      {children}
    </div>
  );
}

/**
 * The page is drawn once, with its first answers, when they come this quickly: the lists are read
 * while nothing else holds the browser, and the first screen needs one render and one frame. A slower
 * server gets the page without its lists after this wait; the lists follow (`useBlockAnswers`).
 */
const FIRST_DRAW_WAIT_MS = 120;
/** After the first answers, the first screen's pictures hold back the rest of the page at most this long. */
const FIRST_SCREEN_WAIT_MS = 1_000;
/** Settles once, when the page's first screen is drawn (or its pictures' wait is over). */
function firstScreenSignal(): { drawn: Promise<void>; markDrawn: () => void } {
  let markDrawn = () => {};
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  return { drawn, markDrawn };
}
/** Once the first screen is drawn, the rest of the page waits at most this long for the browser to be idle. */
const SETTLE_WAIT_MS = 500;

export function Home({ accountChanged, notice: given }: { accountChanged: boolean; notice?: string }) {
  const navigator = useAppNavigator();
  const route = useRoute();
  // The start's notice comes with the page, or was held for it while a profile was chosen.
  const [startNotice] = useState(() => given ?? heldStartNotice());
  useEffect(dropStartNotice, []);
  // A notice about the server is taken down once the server answers the start's reads again.
  const [answeredAtStart] = useState(() => serverAnsweredAgain.value);
  const answeredNow = useRx(serverAnsweredAgain);
  const notice =
    startNotice !== undefined && SERVER_NOTICES.has(startNotice) && answeredNow !== answeredAtStart
      ? undefined
      : startNotice;
  const [firstScreen] = useState(firstScreenSignal);
  useHomeStartup(navigator, accountChanged, notice, firstScreen.drawn);
  // Blocks of the first showing play the entrance; blocks that come later are shown at once.
  const firstShowing = useRef<Set<string> | null>(null);
  const { width } = useViewContext();
  const [firstItems] = useState(() => {
    dropHomeAhead();
    const items = getHSOrder();
    askKnownPictures(items, width);
    return items;
  });
  const answered = useBlockAnswers(firstItems);
  const waited = useWaited(answered, FIRST_DRAW_WAIT_MS);
  const [released] = useState(lowerPlaces);
  const blocks = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = blocks.current;
    if (!answered || !element) return;
    readNextPagesAhead();
    let stopIdle = () => {};
    let stopRelease = () => {};
    let stopWarm = () => {};
    const stopWait = whenFirstScreenDrawn(
      element,
      () => {
        firstScreen.markDrawn();
        stopIdle = whenIdle(() => {
          stopRelease = releaseOneByOne(released, () => getHSOrder().length - FIRST_SCREEN_BLOCKS, {
            covered: () => coveredBy(navigator.entries, route),
            onChange: (listener) => navigator.stack.subscribe(listener),
          });
          // Its own idle moment: the gallery's code and thumbnails do not lengthen the first place's task.
          stopWarm = whenIdle(() => void warmNextPages(navigator), SETTLE_WAIT_MS);
        }, SETTLE_WAIT_MS);
      },
      FIRST_SCREEN_WAIT_MS,
    );
    return () => {
      stopWait();
      stopIdle();
      stopRelease();
      stopWarm();
    };
  }, [answered, navigator, released, route, firstScreen]);
  const outOfSpace = useRx(deviceOutOfSpace);
  // The user's own block switches (Home Screen Settings) show at once, without a resync.
  useRx(Notifiers.userFlagsChanged);
  const kept = useRx(storageKept);
  const background = cssColor(colorConstants.backGroundColor());
  if (!answered && !waited)
    return <div className="home-first-wait" style={{ background }} aria-busy="true" />;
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
              style={{ '--home-page-bg': background } as CSSProperties}
            >
              <LowerRefresher released={released} />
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
                  {kept === false ? ` ${STORAGE_NOT_KEPT_NOTICE}` : null}
                </p>
              ) : null}
              <HomeBlocks ref={blocks} answered={answered} released={released}>
                {items.map((item, i) => {
                  const key = keys[i]!;
                  const entering = firstShowing.current?.has(key) ?? false;
                  return (
                    <HomeBlockSlot
                      key={key}
                      item={item}
                      place={i}
                      answered={answered}
                      released={released}
                      entranceDelayMs={entering ? i * ENTRANCE_STEP_MS : null}
                    >
                      {view(item)}
                    </HomeBlockSlot>
                  );
                })}
              </HomeBlocks>
            </IonContent>
            <MybottomNav selectedIndex={0} />
            <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
          </>
        );
      }}
    />
  );
}
