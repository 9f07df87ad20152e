// The frame of the knowledge centre's pages: a bar with a way back, the body, and optionally the
// bottom bar with a button docked in its centre.
import { IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode, Ref } from 'react';
import * as colorConstants from '../../../constants/colorConstants';
import { kcBGColor } from '../../../constants/knowledge_center_const';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { cssColor } from '../../../constants/style';
import { useAppNavigator } from '../../../appNavigator';
import { useCanGoBack } from '../../../widgets/bars/useCanGoBack';
import { MybottomNav } from '../../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../../widgets/bars/CenterDockedFab';
import type { ScrollHost } from '../../../kit/views/scrollController';
import { BarTitle } from '../../../widgets/bars/TopBarFrame';

/** Back to the page beneath; a page opened on its own (a link) goes home instead of nowhere. */
export function KcBackButton({ light = true }: { light?: boolean }) {
  const navigator = useAppNavigator();
  const canGoBack = useCanGoBack();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() =>
        canGoBack ? navigator.pop() : void navigator.open('HomePage', { accountChanged: false }, 'only')
      }
      style={{
        minWidth: 48,
        minHeight: 48,
        background: 'none',
        border: 0,
        color: light ? '#fff' : 'inherit',
        fontSize: 24,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

export interface KcPageProps {
  title: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  children: ReactNode;
  background?: string;
  /** The docked button and the bottom bar's centre label; none without. */
  docked?: { fab: ReactNode; label: string; selectedIndex?: number };
  contentRef?: Ref<ScrollHost & HTMLIonContentElement>;
  /** The body scrolls itself (a list with its own scroller). */
  fixedBody?: boolean;
}

export function KcPage({ title, actions, children, background, docked, contentRef, fixedBody }: KcPageProps) {
  const toolbar = {
    '--background': cssColor(Settings_UI_const.bookmarkIcon()),
    '--min-height': '55px',
  } as CSSProperties;
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={toolbar}>
          <IonButtons slot="start">
            <KcBackButton />
          </IonButtons>
          <BarTitle centred>{title}</BarTitle>
          {actions ? (
            <IonButtons slot="end">{actions}</IonButtons>
          ) : (
            <IonButtons slot="end">
              <span style={{ width: 48 }} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={contentRef}
        scrollY={!fixedBody}
        style={
          {
            '--background': background ?? kcBGColor(),
            '--color': cssColor(colorConstants.fontColor()),
            color: cssColor(colorConstants.fontColor()),
          } as CSSProperties
        }
      >
        {children}
      </IonContent>
      {docked ? (
        <>
          <MybottomNav selectedIndex={docked.selectedIndex ?? -1} centerItemText={docked.label} />
          <CenterDockedFab>{docked.fab}</CenterDockedFab>
        </>
      ) : null}
    </>
  );
}
