import type { CSSProperties } from 'react';
import { IonToggle } from '../../../kit/ionic/IonToggle';
import { Glyph } from '../../../widgets/Glyph';
import { createOutline } from 'ionicons/icons';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import * as edit_section_ui_const from '../../../constants/edit_section_ui_const';
import { Section } from '../../../models/sectionKinds';
import { entryTitle, type EntryMap } from '../../../data/flows/sections/sectionEntries';
import { useLongPress } from '../../../widgets/sections/useLongPress';
import './entryCard.css';

export interface EducationCardProps {
  entry: EntryMap;
  included: boolean;
  onOpen: () => void;
  onInclude: () => void;
  onExclude: () => void;
  onVisibility: () => void;
}

/** The mode's colours of the cards, set once on their list. */
export function entryCardColours(): CSSProperties {
  return {
    '--entry-card-shadow': `0 1px ${edit_section_ui_const.editSectionElevation() ? 6 : 3}px rgba(0,0,0,0.2)`,
    '--entry-card-fg': cssColor(colorConstants.fontColor()),
    '--entry-card-coloured-bg': cssColor(edit_section_ui_const.editSectionCardDeleteContainer()),
    '--entry-card-plain-bg': cssColor(edit_section_ui_const.editSectionCardAddConatiner()),
    '--entry-card-title': cssColor(edit_section_ui_const.subSectionTextStyle2().color),
  } as CSSProperties;
}

/**
 * One education entry of the section editor: its title, and its edit icon or, when it is not in the
 * profile, its visibility and the toolkit's toggle (the other sections' cards are `EntryCardCopies`).
 */
export function EducationCard(p: EducationCardProps) {
  const press = useLongPress(p.onOpen, undefined);
  const title = entryTitle(Section.education, p.entry) || 'Not written yet: tap to write it';
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
  const visible = p.entry.visibility === 1;
  const control = p.included ? (
    <button type="button" aria-label="Edit" onClick={stop(p.onExclude)} className="entry-card-control">
      <Glyph icon={createOutline} />
    </button>
  ) : (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }} onClick={(e) => e.stopPropagation()}>
      <button type="button" onClick={stop(p.onInclude)} className="entry-card-control entry-card-visible">
        {visible ? 'Visible' : 'Hidden'}
      </button>
      <IonToggle aria-label="Visible" checked={visible} onIonChange={() => p.onVisibility()} />
    </span>
  );
  return (
    <li className="entry-card">
      {/* A tap anywhere on the card opens the entry; for the keyboard and screen readers the title is
          the button that does, beside the card's own control. */}
      <div
        data-testid="entry-card"
        data-included={p.included ? '1' : '0'}
        {...press}
        className="entry-card-body entry-card-coloured"
      >
        <button type="button" className="entry-card-open">
          {/* Its own direction: an Arabic or Hebrew title starts at the right. */}
          <div className="entry-card-title" dir="auto">
            {title.toUpperCase()}
          </div>
        </button>
        {control}
      </div>
    </li>
  );
}
