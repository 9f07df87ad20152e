// A switch whose words are its own label, so a tap anywhere on the row switches it.
import { IonToggle } from '../../kit/ionic/IonToggle';
import type { CSSProperties, ReactNode } from 'react';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';

export function ToggleRow({
  checked,
  onChange,
  label,
  children,
}: {
  checked: boolean;
  onChange: (on: boolean) => void;
  /** The name a screen reader gives the switch, when its words say more than its name. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <IonToggle
      aria-label={label}
      justify="space-between"
      labelPlacement="start"
      className="qv-toggle-row"
      checked={checked}
      style={
        {
          '--track-background-checked': cssColor(Settings_UI_const.switchWidgetActiveColor()),
        } as CSSProperties
      }
      onIonChange={(e) => onChange(e.detail.checked)}
    >
      {children}
    </IonToggle>
  );
}
