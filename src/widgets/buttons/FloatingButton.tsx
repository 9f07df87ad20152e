import type { CSSProperties } from 'react';
import { IonFabButton } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as app_bar_const from '../../constants/app_bar_const';
import { cssColor, type Color } from '../../constants/style';
import { Glyph } from '../Glyph';

/** A regular floating button without shadow; it follows the mode on its own, wherever it is placed. */
export function FloatingButton({
  icon,
  background,
  label,
  tooltip,
  onPress,
}: {
  icon: string;
  background: () => Color;
  label: string;
  tooltip?: string;
  onPress: () => void;
}) {
  return (
    <AThemedWidget
      builder={() => (
        <IonFabButton
          title={tooltip}
          aria-label={label}
          onClick={onPress}
          style={{ '--background': cssColor(background()), '--box-shadow': 'none' } as CSSProperties}
        >
          {/* Plain SVG at the toolkit icon's 24 px: no element of its own to upgrade in the first frame. */}
          <Glyph
            icon={icon}
            style={{ fontSize: 24, color: cssColor(app_bar_const.bottomBarFloatingActionIcon()) }}
          />
        </IonFabButton>
      )}
    />
  );
}
