import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { IonToggle } from '../../../kit/ionic/IonToggle';
import { addCircleOutline, createOutline, radioButtonOff, radioButtonOn, trashOutline } from 'ionicons/icons';
import { bareTapTarget, cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import * as edit_section_ui_const from '../../../constants/edit_section_ui_const';
import { Section } from '../../../models/sectionKinds';
import { entryTitle, type EntryMap } from '../../../data/flows/sections/sectionEntries';
import { useLongPress } from '../../../widgets/sections/useLongPress';
import { subsectionDataPreviewBlock } from './previewBlocks';

export interface EntryCardProps {
  sectionId: string;
  entry: EntryMap;
  included: boolean;
  isStatement: boolean;
  onOpen: () => void;
  onInclude: () => void;
  onExclude: () => void;
  onStatement: () => void;
  onVisibility: () => void;
  onLongPress: (() => void) | undefined;
}

const iconButton: CSSProperties = {
  ...bareTapTarget,
  fontSize: 26,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'inherit',
};

const OPEN_BUTTON: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
  padding: 0,
  cursor: 'pointer',
};

/** One entry of the section editor: its title, and the one control its state calls for. */
export function EntryCard(p: EntryCardProps) {
  const press = useLongPress(p.onOpen, p.onLongPress);
  const education = p.sectionId === Section.education;
  // A new account's blank entry (its first introduction) says what it waits for.
  const title = entryTitle(p.sectionId, p.entry) || 'Not written yet: tap to write it';
  const coloured = education || p.sectionId === Section.introduction || p.included;
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
  let control;
  if (p.sectionId === Section.introduction) {
    control = (
      <button
        type="button"
        aria-label="Profile statement"
        aria-pressed={p.isStatement}
        onClick={stop(p.onStatement)}
        style={iconButton}
      >
        <IonIcon icon={p.isStatement ? radioButtonOn : radioButtonOff} aria-hidden="true" />
      </button>
    );
  } else if (p.included) {
    control = (
      <button
        type="button"
        aria-label={education ? 'Edit' : 'Remove from profile'}
        onClick={stop(p.onExclude)}
        style={iconButton}
      >
        <IonIcon icon={education ? createOutline : trashOutline} aria-hidden="true" />
      </button>
    );
  } else if (education) {
    const visible = p.entry.visibility === 1;
    control = (
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }} onClick={(e) => e.stopPropagation()}>
        <button type="button" onClick={stop(p.onInclude)} style={{ ...iconButton, fontSize: 14 }}>
          {visible ? 'Visible' : 'Hidden'}
        </button>
        <IonToggle aria-label="Visible" checked={visible} onIonChange={() => p.onVisibility()} />
      </span>
    );
  } else {
    control = (
      <button
        type="button"
        aria-label="Add to profile"
        onClick={stop(p.onInclude)}
        style={{ ...iconButton, fontSize: 30 }}
      >
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
      </button>
    );
  }
  return (
    <li style={{ marginTop: 20 }}>
      {/* A tap anywhere on the card opens the entry; for the keyboard and screen readers the title is
          the button that does, beside the card's own control. */}
      <div
        data-testid="entry-card"
        data-included={p.included ? '1' : '0'}
        {...press}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 64,
          padding: '6px 8px 6px 16px',
          borderRadius: 8,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          boxShadow: `0 1px ${edit_section_ui_const.editSectionElevation() ? 6 : 3}px rgba(0,0,0,0.2)`,
          color: cssColor(colorConstants.fontColor()),
          background: cssColor(
            coloured
              ? edit_section_ui_const.editSectionCardDeleteContainer()
              : edit_section_ui_const.editSectionCardAddConatiner(),
          ),
          opacity: coloured ? 1 : 0.8,
        }}
      >
        <button type="button" style={OPEN_BUTTON}>
          {subsectionDataPreviewBlock(education ? title.toUpperCase() : title)}
        </button>
        {control}
      </div>
    </li>
  );
}
