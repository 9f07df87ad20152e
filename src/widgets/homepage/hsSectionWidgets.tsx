// The header and the wide button that the home blocks share.
import type React from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { PageName } from '../../pages';
import { byMode } from '../../constants/mode';
import { useAppNavigator } from '../../appNavigator';
import './hsSectionWidgets.css';

export interface HSSectionTarget {
  page: PageName;
  args?: Record<string, unknown>;
}

export function HSSectionHeader({
  title,
  action = 'See More',
  target,
}: {
  title: string;
  /** Every block passes the empty subtitle, which is never shown. */
  subtitle?: string;
  action?: string;
  target?: HSSectionTarget;
}) {
  const navigator = useAppNavigator();
  return (
    <div className="hs-section-header">
      {target ? null : <div className="hs-section-header__gap" />}
      <div className="hs-section-header__row">
        <h2 className="hs-section-header__title">{title}</h2>
        {target ? (
          <IonButton
            fill="clear"
            className="hs-section-header__action"
            style={{ '--color': byMode('#6b59ab', '#ffffff') } as React.CSSProperties}
            onClick={() => void navigator.open(target.page as never, (target.args ?? {}) as never)}
          >
            {action}
            <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        ) : null}
      </div>
    </div>
  );
}

export function HSSectionSeeAllButton({ label, target }: { label: string; target: HSSectionTarget }) {
  const navigator = useAppNavigator();
  return (
    <IonButton
      fill="outline"
      className="hs-section-see-all"
      onClick={() => void navigator.open(target.page as never, (target.args ?? {}) as never)}
    >
      {label}
    </IonButton>
  );
}
