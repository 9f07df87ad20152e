// The progress bar and the top indicator that opens the timeline.
import { IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import '../wizard.css';
import { accent, ink } from './colours';

export function ProgressBar({ step, stepCount }: { step: number; stepCount: number }) {
  const fraction = step / stepCount;
  if (!(fraction >= 0 && fraction <= 1)) throw new RangeError(`progress ${step} of ${stepCount}`);
  return (
    <div
      className="wizard-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={stepCount}
      aria-valuenow={step}
      aria-label="Wizard progress"
    >
      <div style={{ width: `${fraction * 100}%`, background: accent() }} />
    </div>
  );
}

/** The step's number and title, and the menu mark: both open the timeline sheet. */
export function WizardTopIndicator({ stepNumber, title }: { stepNumber: number; title: string }) {
  const navigator = useAppNavigator();
  const open = () => void navigator.open('WizardTimeLine', {}, 'overlay');
  return (
    <div className="wizard-top-indicator">
      <button
        type="button"
        className="wizard-top-step"
        onClick={open}
        aria-label={`Step ${stepNumber}: ${title}`}
      >
        {/* The number is drawn by the style sheet, so the name holds all the button shows. */}
        <span
          className="wizard-step-circle"
          data-step={stepNumber}
          aria-hidden="true"
          style={{ background: accent() }}
        />
        <span style={{ color: ink() }}>{title}</span>
      </button>
      <button type="button" className="wizard-top-menu" onClick={open} aria-label="Wizard steps">
        <IonIcon icon={menu} style={{ color: ink() }} aria-hidden="true" />
      </button>
    </div>
  );
}
