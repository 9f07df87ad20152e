/*
 * Small building blocks for a recommendation row: label, value, description, icon and two buttons.
 * The lower-case ones are plain functions that return elements and are called directly, while the
 * capitalised ones are components. Both buttons share RowButton, which supplies their look and
 * click handling. Colours are looked up while drawing, so a redraw picks up the current mode.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, pencil } from 'ionicons/icons';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { isLight } from '../../constants/mode';

/** A small grey label in capitals ("Suggestion" reads SUGGESTION). */
export function titleRecommendationBlock(text: string) {
  return (
    // Grey at 4.5 : 1 on the white card and on the dark one.
    <div
      style={{
        fontSize: 10,
        fontWeight: 700,
        color: isLight() ? '#767676' : '#ABABAB',
        letterSpacing: 0.5,
      }}
    >
      {text.toUpperCase()}
    </div>
  );
}

/** A bold value that wraps; empty for none. */
export function subtitleRecommendationBlock(text: string | undefined) {
  // An undefined text still yields the element, so the row keeps the same structure with or
  // without a value.
  return (
    <div
      style={{
        fontSize: 12,
        fontWeight: 700,
        color: cssColor(colorConstants.fontColor()),
        overflowWrap: 'anywhere',
      }}
    >
      {text ?? ''}
    </div>
  );
}

export function iconDBOperationDisplay(icon: string, label: string) {
  return (
    <IonIcon
      icon={icon}
      aria-label={label}
      role="img"
      style={{ fontSize: 16, color: cssColor(colorConstants.iconColor()) }}
    />
  );
}

/**
 * A function and not a constant, because mainColor has to be asked at each draw. A constant would
 * freeze the colour found when the module loaded.
 */
const buttonLook = (): React.CSSProperties => ({
  display: 'inline-flex',
  alignSelf: 'center',
  alignItems: 'center',
  gap: 4,
  minHeight: 44,
  minWidth: 44,
  padding: '0 10px',
  borderRadius: 18,
  border: `1px solid ${cssColor(colorConstants.mainColor())}`,
  background: 'transparent',
  color: cssColor(colorConstants.mainColor()),
  fontWeight: 700,
  fontSize: 12,
});

/** A small button on a recommendation row; its tap never reaches the row beneath. */
function RowButton({
  icon,
  label,
  onClick,
  disabled,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={(e) => {
        // Stopped before the action runs, so the row stays untouched even if onClick throws.
        e.stopPropagation();
        onClick();
      }}
      style={buttonLook()}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * The props are spread last but their type has neither icon nor label, so typed callers cannot
 * replace those two.
 */
export function RecommendationEditButton(props: { onClick: () => void; disabled?: boolean }) {
  return <RowButton icon={pencil} label="Edit" {...props} />;
}

export function RecommendationActionButton(props: { onClick: () => void; disabled?: boolean }) {
  return <RowButton icon={checkmark} label="Ok" {...props} />;
}

export function RecommendationDescBlock({ text }: { text: string }) {
  return (
    <div style={{ fontSize: 12, color: cssColor(colorConstants.fontColor()), overflowWrap: 'anywhere' }}>
      {text}
    </div>
  );
}
