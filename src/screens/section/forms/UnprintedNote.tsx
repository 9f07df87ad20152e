/*
 * Draws a small note with an icon and one shared text, leaving the decision when to show it to the
 * caller.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import * as colorConstants from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';
import { UNPRINTED_NOTE } from '../../../services/designs/printedFields';

/** Beside a field the chosen design leaves out of the CV. */
export function UnprintedNote({ field }: { field: string }) {
  // The field's key only goes into the test id, so each note can be found by its field; the
  // wording does not vary. The icon is hidden from screen readers, which get the text alone.
  return (
    <p
      role="note"
      data-testid={`unprinted-${field}`}
      style={{
        display: 'flex',
        gap: 6,
        alignItems: 'flex-start',
        margin: '-4px 0 12px',
        fontSize: 13,
        lineHeight: 1.4,
        color: cssColor(colorConstants.fontColor()),
      }}
    >
      <IonIcon
        icon={informationCircleOutline}
        aria-hidden="true"
        style={{ flex: 'none', fontSize: 16, marginTop: 1 }}
      />
      <span>{UNPRINTED_NOTE}</span>
    </p>
  );
}
