/*
 * Looks up a section's text in the shared globals.sectionsMap and draws it beside an information
 * icon, with the main colour on both the border and the icon.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { globals } from '../../../data/state/globals';

/** The section's explanatory text in a bordered box; nothing when the catalogue has none. */
export function infoContainers(_context: unknown, sectionId: string) {
  const text = globals.sectionsMap.get(sectionId)?.sectionInfoApp;
  // An unknown section gives undefined through the optional chain, so a missing entry, a value
  // that is not a string and an empty text each draw nothing.
  if (typeof text !== 'string' || text === '') return null;
  const accent = cssColor(colorConstants.mainColor());
  return (
    <div
      data-testid="section-info"
      style={{
        border: `1px solid ${accent}`,
        borderRadius: 10,
        padding: 10,
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        margin: '0 20px 15px',
      }}
    >
      <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ color: accent, fontSize: 22 }} />
      <div style={{ width: '65vw', fontSize: 13 }}>{text}</div>
    </div>
  );
}
