import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { cssColor } from '../../constants/style';
import * as readableColors from '../../constants/readableColors';
import { toggleTicked } from '../../models/profileRules';
import { SectionRowFrame } from './SectionRow';

/**
 * Sections to tick, each row with its checkbox; a tap anywhere on the row ticks or unticks it.
 * `ticked` keeps tick order, which is the order the ticked sections are used in.
 */
export function SectionTickList({
  ids,
  ticked,
  onChange,
}: {
  ids: readonly string[];
  ticked: readonly string[];
  onChange: (update: (ticked: string[]) => string[]) => void;
}) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {ids.map((id) => {
        const on = ticked.includes(id);
        return (
          <SectionRowFrame
            key={id}
            sectionId={id}
            selected={on}
            tick
            onTap={() => onChange((t) => toggleTicked(t, id))}
            // The row is the checkbox; its mark is only drawn.
            end={
              <IonIcon
                aria-hidden="true"
                icon={on ? checkbox : squareOutline}
                style={{ fontSize: 26, flex: 'none', color: cssColor(readableColors.accentTextColor()) }}
              />
            }
          />
        );
      })}
    </ul>
  );
}
