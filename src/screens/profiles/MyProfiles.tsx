import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, syncOutline } from 'ionicons/icons';
import { useAppNavigator } from '../../appNavigator';
import { useRoute } from '../../kit/navigator/NavigatorView';
import { useRx } from '../../kit/useRx';
import { internetProbe } from '../../data/state/internetProbe';
import * as profilePages from '../../data/flows/profiles/profilePages';
import type { ProfileCard } from '../../data/flows/profiles/profilePages';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { backGroundColor, mainColor } from '../../constants/colorConstants';
import { bareTapTarget, cssColor } from '../../constants/style';
import { resyncDataFromUI } from '../../services/openers/resyncDataFromUI';
import { showAlert, twoButtonAlertDeleteProfile } from '../../widgets/alerts/alerts';
import { showNameDialog } from '../../widgets/alerts/nameDialog';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { FloatingButton } from '../../widgets/buttons/FloatingButton';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { AddProfileCard, FarProfileCard, ProfileCardView } from './ProfileCardView';
import { useMyProfiles } from './useMyProfiles';
import { failureText } from '../../services/messages/failureText';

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
  const onTop = stack[stack.length - 1]?.id === route?.id;
  useEffect(() => (active && onTop ? navigator.holdBack() : undefined), [active, onTop, navigator]);
}

const errorText = failureText;

/** "My Profiles": one card per CV profile and a last card that starts a new one. */
export function MyProfiles({ mustSelect, autoSelect }: MyProfilesArgs) {
  const navigator = useAppNavigator();
  const { state, select, renamed, retry } = useMyProfiles(autoSelect);
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  useRefuseBack(mustSelect);

  const cards = state.kind === 'shown' ? state.cards : [];
  const pageCount = cards.length + 1;

  const online = async (): Promise<boolean> => {
    const answer = await internetProbe().probe();
    if (answer === 'socketError') void showAlert(null, 'No Internet Connection!', { type: 'error' });
    return answer === 'online';
  };
  const addProfile = async () => {
    if (await online()) void navigator.open('CardProfilesName');
  };
  const rename = (card: ProfileCard) =>
    void showNameDialog({
      title: 'Change Profile Name',
      initial: card.profileName,
      onSubmit: async (name) => {
        await profilePages.renameProfile(card.cvid, name);
        renamed(card.cvid, name);
      },
    });
  const remove = async (card: ProfileCard) => {
    if (!(await online())) return;
    void twoButtonAlertDeleteProfile(null, async (close) => {
      try {
        await profilePages.deleteProfile(card.cvid);
      } catch (error) {
        close();
        void showAlert(null, 'The profile could not be deleted.', { desc: errorText(error), type: 'error' });
        return;
      }
      close();
      void navigator.open('LayerBeforeHP', { st: 1, nextPage: 1, avoidResync: false, forceResync: false });
    });
  };
  const open = async (card: ProfileCard, page: 'ProfileSections' | 'DesignPage') => {
    await profilePages.openProfile(card);
    void navigator.open(page, {}, 'keepFirst');
  };
  const onFloatPressed = () => {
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
    const step = (el.firstElementChild as HTMLElement).offsetWidth;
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
                <IonIcon icon={syncOutline} aria-hidden="true" />
              </button>
            ),
          })}
          <IonContent
            style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}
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
                <div
                  ref={pager}
                  onScroll={onScroll}
                  data-testid="profile-pager"
                  style={{
                    display: 'flex',
                    overflowX: 'auto',
                    scrollSnapType: 'x mandatory',
                    gap: 0,
                    padding: '24px 5% 12px',
                    height: 'min(480px, calc(100% - 140px))',
                    boxSizing: 'border-box',
                    scrollbarWidth: 'none',
                  }}
                >
                  {cards.map((card, i) => (
                    <div key={card.cvid} style={PAGE}>
                      {Math.abs(i - currentPage) <= DRAWN_AROUND ? (
                        <ProfileCardView
                          card={card}
                          current={card.cvid === state.currentCvid}
                          canDelete={cards.length > 1}
                          onRename={() => rename(card)}
                          onDelete={() => void remove(card)}
                          onChangeDesign={() => void open(card, 'DesignPage')}
                          onViewSections={() => void open(card, 'ProfileSections')}
                        />
                      ) : (
                        <FarProfileCard name={card.profileName} />
                      )}
                    </div>
                  ))}
                  <div style={PAGE}>
                    <AddProfileCard onTap={() => void addProfile()} />
                  </div>
                </div>
                {pageCount >= 2 ? (
                  <div
                    data-testid="page-dots"
                    style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 8 }}
                  >
                    {Array.from({ length: pageCount }, (_, i) => (
                      <span
                        key={i}
                        data-active={i === currentPage ? '1' : '0'}
                        style={{
                          width: 9,
                          height: 9,
                          borderRadius: '50%',
                          background: i === currentPage ? cssColor(mainColor()) : 'rgba(158,158,158,0.6)',
                        }}
                      />
                    ))}
                  </div>
                ) : null}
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
 * Cards drawn on each side of the one shown: a swipe or a focus moves the shown card, and its
 * neighbours are drawn before they come into view. A card further off holds only its name, so a list
 * of a hundred profiles opens as fast as a list of one.
 */
const DRAWN_AROUND = 2;

const PAGE: CSSProperties = {
  flex: '0 0 90%',
  scrollSnapAlign: 'center',
  padding: '0 8px',
  boxSizing: 'border-box',
};
