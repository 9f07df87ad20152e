// The frame of the wizard's pages: the slide in and out (the wizard's page route) and, for the step
// pages, the top indicator, the progress bar and the Back and Next pair held at the bottom.
import { createContext, useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import { totalSteps } from '../../data/state/wizardState';
import { useAppNavigator } from '../../appNavigator';
import { BottomButtonSet, ProgressBar, WizardTopIndicator } from './wizard_widgets';
import './wizard.css';

// As long as the slide-out animation.
const LEAVE_MS = 300;

const LeaveContext = createContext<() => void>(() => undefined);

/** Closes the page that renders the caller, sliding it out first. */
export function useLeave(): () => void {
  return useContext(LeaveContext);
}

/** The wizard's page route: the page slides in from the right, and out again when it is closed by Back. */
export function WizardRoute({ children }: { children: ReactNode }) {
  const navigator = useAppNavigator();
  const [leaving, setLeaving] = useState(false);
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    setLeaving(true);
    // timer: the page leaves once its closing animation has played.
    setTimeout(() => navigator.pop(), LEAVE_MS);
  };
  return (
    <LeaveContext.Provider value={leave}>
      <div className={leaving ? 'wizard-route wizard-leaving' : 'wizard-route'}>{children}</div>
    </LeaveContext.Provider>
  );
}

export function wizardBackground(): CSSProperties {
  return { '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties;
}

/** A step page: number and title on top, the progress at that number, the content, Back and Next. */
export function WizardStepFrame({
  stepNumber,
  title,
  onNext,
  children,
}: {
  stepNumber: number;
  title: string;
  onNext: () => void;
  children: ReactNode;
}) {
  return (
    <WizardRoute>
      <StepContent stepNumber={stepNumber} title={title} onNext={onNext}>
        {children}
      </StepContent>
    </WizardRoute>
  );
}

function StepContent({
  stepNumber,
  title,
  onNext,
  children,
}: {
  stepNumber: number;
  title: string;
  onNext: () => void;
  children: ReactNode;
}) {
  const leave = useLeave();
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={wizardBackground()}>
          <div className="wizard-page" data-testid={`wizard-step-${stepNumber}`}>
            <WizardTopIndicator stepNumber={stepNumber} title={title} />
            <ProgressBar step={stepNumber} stepCount={totalSteps} />
            {children}
          </div>
          <BottomButtonSet onBack={leave} onNext={onNext} />
        </IonContent>
      )}
    />
  );
}
