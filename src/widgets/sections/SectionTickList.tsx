import { IonCheckbox } from '@ionic/react';
import { toggleTicked } from '../../utilities/profileRules';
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
            onTap={() => onChange((t) => toggleTicked(t, id))}
            end={
              <IonCheckbox aria-hidden="true" tabIndex={-1} checked={on} style={{ pointerEvents: 'none' }} />
            }
          />
        );
      })}
    </ul>
  );
}
