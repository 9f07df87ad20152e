// The settings page's building blocks: the collapsible group, switch rows, the Apply button and the
// name field.
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDownOutline, personOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import { ToggleRow } from '../../widgets/buttons/ToggleRow';
import { signInKindMark } from './signInKindMark';
import './settings.css';

/**
 * A group that starts closed and keeps its own open state, so several can be open at once. The
 * children are mounted only while it is open: closing discards any state they hold themselves,
 * while values owned by the parent, such as the settings drafts, survive.
 */
export function ExpandableItem({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // Links the header button to the body it controls; useId gives each group on the page a distinct
  // id.
  const id = useId();
  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <section className="set-group">
      <button
        type="button"
        className="set-group-head"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
      >
        <span className="set-badge" style={{ background: accent }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <span className="set-group-text">
          <span className="set-group-title" style={open ? { color: accent } : undefined}>
            {title}
          </span>
          <span className="set-group-subtitle">{subtitle}</span>
        </span>
        <IonIcon
          icon={chevronDownOutline}
          aria-hidden="true"
          className="set-arrow"
          style={{ transform: open ? 'rotate(180deg)' : 'none' }}
        />
      </button>
      {open ? (
        <div id={id} className="set-group-body">
          {children}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Holds no state: the switch moves only when the parent passes back the new value. The title is
 * trimmed for display, so 'Show your profile ' is shown without its trailing space.
 */
export function SwitchItem({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    // The title is the toggle's own label: a tap on it switches too.
    <div className="set-switch">
      <ToggleRow checked={value} onChange={onChange}>
        {title.trim()}
      </ToggleRow>
    </div>
  );
}

/** Busy while its action runs (further taps ignored), then idle again whatever the outcome. */
export function ApplyChangesButton({
  action,
  label = 'APPLY CHANGES',
}: {
  /**
   * Must return a promise that lasts as long as the work, since the spinner is tied to it. Its
   * resolved value is ignored, so the action reports its own outcome to the user.
   */
  action: () => Promise<unknown>;
  label?: string;
}) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    // The button is not disabled while busy, so this check is what turns further taps away.
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs on a rejection too, otherwise a failed action would leave the spinner on and the
      // button deaf to taps.
      setBusy(false);
    }
  };
  // The fixed aria-label keeps the button's name while the spinner stands in place of the text.
  return (
    <button
      type="button"
      className="set-apply"
      aria-busy={busy}
      aria-label={label}
      style={{ background: cssColor(Settings_UI_const.bookmarkIcon()) }}
      onClick={() => void run()}
    >
      {busy ? (
        <IonSpinner aria-label="Loading" name="crescent" style={{ color: '#fff', width: 20, height: 20 }} />
      ) : (
        label
      )}
    </button>
  );
}

/**
 * A controlled input that passes the raw text up on each keystroke; trimming and the blank check
 * are left to the code that applies it. With enabled false the input is disabled as well as
 * restyled.
 */
export function CustomTextField({
  value,
  onChange,
  enabled,
}: {
  value: string;
  onChange: (v: string) => void;
  enabled: boolean;
}) {
  const id = useId();
  return (
    <div className="set-name">
      <label htmlFor={id} className="set-name-label">
        Full Name
      </label>
      <span className="set-name-note">You can only change your name once</span>
      <span className={`set-name-box${enabled ? '' : ' set-name-box-disabled'}`}>
        <IonIcon icon={personOutline} aria-hidden="true" />
        <input
          id={id}
          value={value}
          placeholder="Your Name"
          disabled={!enabled}
          onChange={(e) => onChange(e.target.value)}
        />
      </span>
    </div>
  );
}

/**
 * Called as a plain function, not as a component, so it must stay free of hooks. The icon alone
 * tells the sign-in kind, which is why it carries a label and the img role.
 */
export function logintypeWidget(kind: number) {
  const mark = signInKindMark(kind);
  return (
    <div className="set-line" data-testid="sign-in-kind">
      Account created using:{' '}
      <IonIcon icon={mark.icon} aria-label={mark.label} role="img" className="set-mark" />
    </div>
  );
}

/**
 * Only reports the tap; asking for feedback and what follows belong to the caller.
 */
export function requestDeleteButton(onTap: () => void) {
  return (
    <button type="button" className="set-apply set-delete" onClick={onTap}>
      DELETE YOUR ACCOUNT
    </button>
  );
}
