// The header and the wide button that the home blocks share.
import { IonButton } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { PageName } from '../../pages';
import { byMode } from '../../constants/mode';
import { useAppNavigator } from '../../appNavigator';
import { Glyph } from '../Glyph';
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
          // A plain button: it stands on the home page's first screen, where every toolkit element costs.
          <button
            type="button"
            className="hs-section-header__action"
            style={{ color: byMode('#6b59ab', '#ffffff') }}
            onClick={() => void navigator.open(target.page as never, (target.args ?? {}) as never)}
          >
            {action}
            <Glyph icon={arrowForward} />
          </button>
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
