// The wizard's buttons: the outlined look, the save at the end of a search field, the proceed button
// and the bottom Back/Next pair.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, saveOutline } from 'ionicons/icons';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import * as ui_constants from '../../../constants/ui_constants';
import { bareTapTarget, boxDecorationToCss, cssColor } from '../../../constants/style';
import { isLightModeOn } from '../../../mainState';
import '../wizard.css';
import { accent, ink } from './colours';

/** The outlined buttons: the accent on light pages; on dark ones the text colour, as the accent reads poorly there. */
export function outlinedStyle(): CSSProperties {
  const colour = isLightModeOn ? accent() : ink();
  return { borderColor: colour, color: colour };
}

/** The save button at the end of a search field: takes the typed text as an entry of the user's own. */
export function SaveTypedButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Save"
      onClick={onTap}
      style={{
        ...bareTapTarget,
        fontSize: 22,
        color: cssColor(Settings_UI_const.bookmarkIcon()),
      }}
    >
      <IonIcon icon={saveOutline} aria-hidden="true" />
    </button>
  );
}

export function ProceedButton({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  return (
    <button
      type="button"
      className="wizard-proceed"
      style={boxDecorationToCss(ui_constants.gifButtonDecoration())}
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

export function BottomButtonSet({
  onBack,
  onNext,
  contentPadding = 12,
}: {
  onBack: () => void;
  onNext: () => void;
  contentPadding?: number;
}) {
  const style = { padding: contentPadding, background: accent() };
  return (
    <div className="wizard-bottom-buttons">
      <button type="button" style={style} onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" /> Back
      </button>
      <button type="button" style={style} onClick={onNext}>
        Next <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </div>
  );
}
