// The chip and the three chip blocks over master-data items: stored entries, suggestions and picks.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { cssColor } from '../../../constants/style';
import type { WizardMasterData } from '../../../models/wizard/WizardMasterData';
import type { PickedMap } from '../../../data/state/wizardState';
import { chipShown } from '../../../data/flows/wizard/wizardPicking';
import { showAlert } from '../../../widgets/alerts/alerts';
import '../wizard.css';
import { accent, ink } from './colours';
import { Heading } from './headings';

/** The chip: filled with the accent when selected; the red mark shows on a selected chip unless hidden. */
export function DataContainers({
  text,
  isSelected,
  hideRemoveMark,
}: {
  text: string;
  isSelected: boolean;
  /**
   * Has no effect on an unselected chip, which never carries the mark; on a selected one, null
   * counts as not hidden.
   */
  hideRemoveMark?: boolean | null;
}) {
  // Both looks set the same three properties, so a chip that changes state leaves no colour behind
  // from the other look.
  const style = isSelected
    ? { background: accent(), borderColor: accent(), color: '#fff' }
    : {
        background: cssColor(Settings_UI_const.previewBGColor()),
        borderColor: ink(),
        color: ink(),
      };
  return (
    <span className="wizard-chip" style={style} data-selected={isSelected ? 'true' : 'false'}>
      {text}
      {isSelected && hideRemoveMark !== true ? (
        <IonIcon icon={closeCircle} className="wizard-chip-remove" aria-hidden="true" />
      ) : null}
    </span>
  );
}

/**
 * Gives the chips a common group role and a spoken name, so that stored entries, suggestions and
 * picks can be told apart without sight of the layout.
 */
function ChipWrap({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="wizard-chips" role="group" aria-label={label}>
      {children}
    </div>
  );
}

/** Entries the section already holds: shown marked, a tap only says where to delete them. */
export function DatabaseEntity({
  searchController,
  entries,
}: {
  searchController: string;
  entries: readonly WizardMasterData[];
}) {
  // The filter gets the raw name, which may be missing, while the chip falls back to an empty
  // text. The chips are drawn selected but without the remove mark, since a tap here removes
  // nothing.
  return (
    <ChipWrap label="Stored entries">
      {entries
        .filter((e) => chipShown(e.masterName, searchController))
        .map((e) => (
          <button
            type="button"
            key={e.masterID}
            className="wizard-chip-button"
            onClick={() =>
              void showAlert(null, 'You can delete this content from the corresponding section page', {
                type: 'info',
              })
            }
          >
            <DataContainers text={e.masterName ?? ''} isSelected hideRemoveMark />
          </button>
        ))}
    </ChipWrap>
  );
}

export function EntityDisplayBlock({
  searchController,
  onTap,
  items,
  pickedMap,
  label,
}: {
  searchController: string;
  onTap: (item: WizardMasterData) => void;
  items: readonly WizardMasterData[];
  /**
   * Only read here, for the pressed state and the chip's look; changing the picks is left to
   * onTap, and the owner must render again for the change to show.
   */
  pickedMap: PickedMap;
  label: string;
}) {
  // Filtering comes before drawing, so a hidden suggestion has no button at all, yet its pick
  // stays in the map. The masterID serves as React key and must be unique within the list.
  return (
    <ChipWrap label={label}>
      {items
        .filter((item) => chipShown(item.masterName, searchController))
        .map((item) => (
          <button
            type="button"
            key={item.masterID}
            className="wizard-chip-button"
            aria-pressed={pickedMap.has(item.masterID)}
            onClick={() => onTap(item)}
          >
            <DataContainers text={item.masterName ?? ''} isSelected={pickedMap.has(item.masterID)} />
          </button>
        ))}
    </ChipWrap>
  );
}

export function SelectedEntityBlock({
  pickedMap,
  label,
  onTap,
}: {
  pickedMap: PickedMap;
  label: string;
  /**
   * Gets the whole item, not its id; the button is announced as a removal, so the handler is
   * expected to take the item out of the picks.
   */
  onTap: (item: WizardMasterData) => void;
}) {
  // Returns early for an empty map, which keeps the heading from showing alone.
  if (pickedMap.size === 0) return null;
  // Takes no search text: the chips follow the order in which the picks entered the map, whatever
  // the suggestions are filtered to.
  return (
    <div>
      <Heading text={`Selected ${label}`} />
      <ChipWrap label={`Selected ${label}`}>
        {[...pickedMap.values()].map((item) => (
          <button
            type="button"
            key={item.masterID}
            className="wizard-chip-button"
            aria-label={`Remove ${item.masterName ?? ''}`}
            onClick={() => onTap(item)}
          >
            <DataContainers text={item.masterName ?? ''} isSelected />
          </button>
        ))}
      </ChipWrap>
    </div>
  );
}
