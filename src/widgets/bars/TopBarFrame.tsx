/*
 * Draws the top bar as an Ionic header with a back arrow at the start, a title in the middle and
 * an action at the end. The frame does not ask the navigator whether going back is possible; the
 * caller decides through `back`, and the arrow then calls the navigator's `back()`. The title is
 * any node the caller passes, such as the logo or the heading defined here. Colours are fetched by
 * function calls during render, so a new render picks up their current values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Glyph } from '../Glyph';
import { arrowBack } from 'ionicons/icons';
import * as app_bar_const from '../../constants/app_bar_const';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor, type ViewContext } from '../../constants/style';
import { pictures } from '../../constants/pictures';
import { AssetPicture } from '../AssetPicture';
import { useNavigator } from '../../kit/navigator/NavigatorView';

/** The bars' preferred height. */
export const TOP_BAR_HEIGHT = 55;

/** The app's full logo, a third of the screen wide. */
export function AppLogo({ context }: { context: ViewContext }) {
  // The width follows the view: on a view 390 wide the logo takes 130.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AssetPicture picture={pictures.logo} alt="Quorvane" style={{ width: context.width / 3 }} />
    </div>
  );
}

function BackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => navigator.back()}
      style={{ ...BACK_ARROW, color: cssColor(app_bar_const.appBarIconColor()) }}
    >
      <Glyph icon={arrowBack} />
    </button>
  );
}

/** A flat top bar on the accent colour: optional back arrow, the title, optional action. */
export function TopBarFrame({
  back,
  title,
  action,
}: {
  back: boolean;
  title: ReactNode;
  action?: ReactNode;
}) {
  // The height and colour go in as custom properties, which Ionic's toolbar reads for its inner
  // parts. `CSSProperties` has no such keys, hence the cast.
  const toolbar = {
    '--background': cssColor(Settings_UI_const.bookmarkIcon()),
    '--min-height': `${TOP_BAR_HEIGHT}px`,
  } as CSSProperties;
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={toolbar}>
        {back ? (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        ) : null}
        {title}
        {action ? <IonButtons slot="end">{action}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

/** The page's name in the top bar: its one level-1 heading, in white. */
export function BarTitle({
  children,
  centred = false,
  testId,
}: {
  children: ReactNode;
  centred?: boolean;
  testId?: string;
}) {
  return (
    <IonTitle
      role="heading"
      aria-level={1}
      style={centred ? { color: '#fff', textAlign: 'center' } : { color: '#fff' }}
      data-testid={testId}
    >
      {children}
    </IonTitle>
  );
}

/**
 * Declared below `BackButton`, which is fine because the constant is read only when the button
 * renders, after the module has finished loading.
 */
const BACK_ARROW: CSSProperties = {
  padding: 12,
  border: 'none',
  background: 'none',
  fontSize: 24,
  lineHeight: 0,
  cursor: 'pointer',
};
