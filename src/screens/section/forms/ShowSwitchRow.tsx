/*
 * Draws a labelled on/off row that keeps no state: the caller passes `on` and must feed the new
 * value back after `onChange`, or the switch stays as it was.
 */
import { cssColor, textStyleToCss } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { formFieldLabel } from '../../../constants/textField_const';

/** A show preference's row: its caption in capitals and a switch at the far end. */
export function ShowSwitchRow({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  // The label element wraps the input, so a tap on the caption flips the switch too. Capitals are
  // for the eye only; the accessible name keeps the label's own case.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 44,
        marginBottom: 12,
        ...textStyleToCss(formFieldLabel()),
      }}
    >
      <span>{label.trim().toUpperCase()}</span>
      <input
        type="checkbox"
        role="switch"
        checked={on}
        aria-label={label.trim()}
        style={{ width: 24, height: 24, accentColor: cssColor(colorConstants.mainColor()) }}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}
