/*
 * Lets the user swipe through their CV profiles and choose, rename, delete or open one, or start
 * another. The index of the page in view is the shared value: scrolling sets it, and it decides
 * which cards are drawn in full, which counters the hook reads, which dot is marked and what the
 * floating button acts on. The cards themselves belong to `useMyProfiles`; actions started on a
 * card come back through one callback and change the list through that hook or leave the page.
 */
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { checkmarkCircleOutline, syncOutline } from 'ionicons/icons';
import { useAppNavigator } from '../../appNavigator';
import { useRoute } from '../../kit/navigator/NavigatorView';
import { useRx } from '../../kit/useRx';
import { internetProbe } from '../../data/state/internetProbe';
import * as profilePages from '../../data/flows/profiles/profilePages';
import { CARDS_DRAWN_AROUND, type ProfileCard } from '../../data/flows/profiles/profilePages';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { backGroundColor, fontColor, mainColor } from '../../constants/colorConstants';
import { myProfileContainer } from '../../constants/constants_UI';
import { bareTapTarget, cssColor } from '../../constants/style';
import { resyncDataFromUI } from '../../services/openers/resyncDataFromUI';
import { showAlert, twoButtonAlertDeleteProfile } from '../../widgets/alerts/alerts';
import { showNameDialog } from '../../widgets/alerts/nameDialog';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { FloatingButton } from '../../widgets/buttons/FloatingButton';
import { Glyph } from '../../widgets/Glyph';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { AddProfileCard, ProfileCardView } from './ProfileCardView';
import { useMyProfiles } from './useMyProfiles';
import { failureText } from '../../services/messages/failureText';
import './profiles.css';

export interface MyProfilesArgs {
  /** The page cannot be left but by choosing: no back arrow, no back gesture, no bottom bar. */
  mustSelect: boolean;
  /** With exactly one profile, it is chosen at once. */
  autoSelect: boolean;
}

/** Keeps the platform's back action from leaving the page while it is on top. */
function useRefuseBack(active: boolean) {
  const navigator = useAppNavigator();
  const route = useRoute();
  const stack = useRx(navigator.stack);
  // Compared by id, since this page stays mounted when another is opened over it. If both ids were
  // undefined they would also count as equal.
  const onTop = stack[stack.length - 1]?.id === route?.id;
  // What `holdBack` returns becomes the effect's cleanup, so the hold ends when another page comes
  // on top or this one unmounts. It is taken again when the page is back on top.
  useEffect(() => (active && onTop ? navigator.holdBack() : undefined), [active, onTop, navigator]);
}

const errorText = failureText;

/** "My Profiles": one card per CV profile and a last card that starts a new one. */
export function MyProfiles({ mustSelect, autoSelect }: MyProfilesArgs) {
  const navigator = useAppNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  // Passing the page index makes the hook read the counters of cards as they come near. `select`
  // is a new function at each render, so it is used by the floating button and kept out of
  // `actions`, which has to stay the same.
  const { state, select, renamed, retry } = useMyProfiles(autoSelect, currentPage);
  const pager = useRef<HTMLDivElement>(null);
  useRefuseBack(mustSelect);

  // Empty while loading or after a failure, so the code below needs no check of the state's kind.
  const cards = state.kind === 'shown' ? state.cards : [];
  // One more than the profiles, for the card that adds a new one: three profiles make four pages,
  // with indexes 0 to 3.
  const pageCount = cards.length + 1;

  // Asks the probe at the moment of the action. Just the answer 'online' gives true; the alert is
  // shown for 'socketError', and any other answer gives false without a message.
  const online = useCallback(async (): Promise<boolean> => {
    const answer = await internetProbe().probe();
    if (answer === 'socketError') void showAlert(null, 'No Internet Connection!', { type: 'error' });
    return answer === 'online';
  }, []);
  const addProfile = useCallback(async () => {
    if (await online()) void navigator.open('CardProfilesName');
  }, [navigator, online]);
  const remove = useCallback(
    async (card: ProfileCard) => {
      // Checked before the question is put, so offline the user is not asked to confirm a deletion
      // that cannot start.
      if (!(await online())) return;
      void twoButtonAlertDeleteProfile(null, async (close) => {
        try {
          await profilePages.deleteProfile(card.cvid);
        } catch (error) {
          // The confirmation is closed first in both outcomes, so the error alert does not appear
          // together with it.
          close();
          void showAlert(null, 'The profile could not be deleted.', {
            desc: errorText(error),
            type: 'error',
          });
          return;
        }
        close();
        // The card is not taken out of the local list after a deletion; the page is left through
        // this route instead.
        void navigator.open('LayerBeforeHP', { st: 1, nextPage: 1, avoidResync: false, forceResync: false });
      });
    },
    [navigator, online],
  );
  const open = useCallback(
    async (card: ProfileCard, page: 'ProfileSections' | 'DesignPage') => {
      // Awaited before the page opens: that page gets empty arguments, so this call is what passes
      // the chosen card on.
      await profilePages.openProfile(card);
      void navigator.open(page, {}, 'keepFirst');
    },
    [navigator],
  );
  // One set of actions for every card, the same at every render, so a swipe draws only the cards that
  // come near or go far.
  const actions = useCallback(
    (card: ProfileCard, action: CardAction) => {
      // The rename branch needs no braces because the dialog call is a single statement; the last
      // `else` covers both 'design' and 'sections'.
      if (action === 'rename')
        void showNameDialog({
          title: 'Change Profile Name',
          initial: card.profileName,
          onSubmit: async (name) => {
            // Stored first and shown second: if the rename rejects, `renamed` is not reached and
            // the card keeps its old name. On success the hook changes the name of the one card
            // with this cvid, without loading the list again.
            await profilePages.renameProfile(card.cvid, name);
            renamed(card.cvid, name);
          },
        });
      else if (action === 'delete') void remove(card);
      else void open(card, action === 'design' ? 'DesignPage' : 'ProfileSections');
    },
    [open, remove, renamed],
  );
  const onFloatPressed = () => {
    // Profiles fill the indexes from 0 to `cards.length - 1`. With three of them, pages 0 to 2
    // give a card to select, while page 3 is the add card: `cards[3]` is undefined, and the naming
    // page opens.
    const card = cards[currentPage];
    if (!card) void navigator.open('CardProfilesName');
    else
      void select(card).catch(
        (error: unknown) =>
          void showAlert(null, 'The profile could not be chosen.', { desc: errorText(error), type: 'error' }),
      );
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || !el.firstElementChild) return;
    // The first slide's width stands for every slide's, so slides of unequal width would give a
    // wrong index.
    const step = (el.firstElementChild as HTMLElement).offsetWidth;
    // Rounds to the nearest page: with slides 360 wide, a scroll of 500 is 1.39 and gives page 1,
    // while 560 is 1.56 and gives page 2. The inner `Math.max` avoids dividing by zero before the
    // slide has a width, and the outer bounds keep an overscroll within the existing pages.
    // Setting the same index again leaves the state as it is.
    setCurrentPage(Math.max(0, Math.min(pageCount - 1, Math.round(el.scrollLeft / Math.max(1, step)))));
  };

  const fab = (
    <FloatingButton
      icon={checkmarkCircleOutline}
      background={mainColor}
      label="Set"
      tooltip="Set"
      onPress={onFloatPressed}
    />
  );

  // When a choice is required, the floating button sits inside the content, because the bottom bar
  // it is otherwise docked to is not drawn. `canDelete` needs more than one card, so the last
  // profile cannot be deleted from here. The dots appear from two pages up, which means from one
  // profile.
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar('My Profiles', {
            removeBack: mustSelect,
            customAction: (
              <button
                type="button"
                aria-label="Resync"
                title="Resync"
                onClick={() => void resyncDataFromUI(navigator)}
                style={{
                  ...bareTapTarget,
                  fontSize: 22,
                  color: '#fff',
                }}
              >
                <Glyph icon={syncOutline} />
              </button>
            ),
          })}
          <IonContent
            style={
              {
                '--background': cssColor(backGroundColor()),
                '--profile-card-bg': cssColor(myProfileContainer().color ?? backGroundColor()),
                '--profile-card-text': cssColor(fontColor()),
                '--profile-accent': cssColor(mainColor()),
              } as CSSProperties
            }
            data-testid="my-profiles"
          >
            {state.kind === 'loading' ? <LoadingScreen /> : null}
            {state.kind === 'failed' ? (
              <div role="alert" style={{ padding: 20 }}>
                <p>{`Your profiles could not be read. ${state.message}`}</p>
                <button type="button" style={{ minHeight: 44 }} onClick={retry}>
                  Try Again
                </button>
              </div>
            ) : null}
            {state.kind === 'shown' ? (
              <>
                <div ref={pager} onScroll={onScroll} data-testid="profile-pager" className="profile-pager">
                  {cards.map((card, i) => (
                    <ProfileSlide
                      key={card.cvid}
                      card={card}
                      near={Math.abs(i - currentPage) <= CARDS_DRAWN_AROUND}
                      current={card.cvid === state.currentCvid}
                      canDelete={cards.length > 1}
                      onAction={actions}
                    />
                  ))}
                  <div className="profile-slide">
                    <AddProfileCard onTap={() => void addProfile()} />
                  </div>
                </div>
                {pageCount >= 2 ? <PageDots count={pageCount} current={currentPage} /> : null}
              </>
            ) : null}
            {mustSelect ? (
              <div style={{ position: 'absolute', left: '50%', bottom: 10, transform: 'translateX(-50%)' }}>
                {fab}
              </div>
            ) : null}
          </IonContent>
          {mustSelect ? null : (
            <>
              <MybottomNav selectedIndex={-1} centerItemText="Set" />
              <CenterDockedFab>{fab}</CenterDockedFab>
            </>
          )}
        </>
      )}
    />
  );
}

/**
 * One dot per card, the card shown marked: the dots are drawn as one strip (a hundred elements would
 * cost the page's style and layout a hundred times over), centred, and when they are more than the
 * row holds the strip slides to keep the marked dot in view.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  // The two numbers go to the stylesheet as custom properties. `--at` counts from zero, so with
  // four dots it runs from 0 to 3. The one element inside is the marked dot.
  return (
    <div data-testid="page-dots" className="profile-dots">
      <div
        className="profile-dot-strip"
        style={{ '--dots': count, '--at': current } as CSSProperties}
        data-dots={count}
      >
        <span className="profile-dot" data-active="1" />
      </div>
    </div>
  );
}

type CardAction = 'rename' | 'delete' | 'design' | 'sections';

/** One page of the pager: the card drawn in full near the one shown, its frame and name further off. */
const ProfileSlide = memo(function ProfileSlide({
  card,
  near,
  current,
  canDelete,
  onAction,
}: {
  card: ProfileCard;
  near: boolean;
  /**
   * Whether this is the chosen profile, matched by cvid, and not whether it is the page swiped to.
   */
  current: boolean;
  canDelete: boolean;
  /**
   * Takes the card as an argument so that the parent can hand the same function to every slide. A
   * closure per card made in the parent would be new at each render and defeat the `memo`.
   */
  onAction: (card: ProfileCard, action: CardAction) => void;
}) {
  // A card further off is its frame and its name, one element, until it comes near.
  if (!near) return <div className="profile-slide-far">{card.profileName}</div>;
  // The arrows below are new each time, but they are made inside the memoised slide, so they cost
  // nothing when its props are unchanged.
  return (
    <div className="profile-slide">
      <ProfileCardView
        card={card}
        current={current}
        canDelete={canDelete}
        onRename={() => onAction(card, 'rename')}
        onDelete={() => onAction(card, 'delete')}
        onChangeDesign={() => onAction(card, 'design')}
        onViewSections={() => onAction(card, 'sections')}
      />
    </div>
  );
});
