import type { CSSProperties } from 'react';
import { IonToggle } from '../../../kit/ionic/IonToggle';
import { Glyph } from '../../../widgets/Glyph';
import { addCircleOutline, createOutline, radioButtonOff, radioButtonOn, trashOutline } from 'ionicons/icons';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import * as edit_section_ui_const from '../../../constants/edit_section_ui_const';
import { Section } from '../../../models/sectionKinds';
import { entryTitle, type EntryMap } from '../../../data/flows/sections/sectionEntries';
import { useLongPress } from '../../../widgets/sections/useLongPress';
import './entryCard.css';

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
        className="entry-card-control"
      >
        <Glyph icon={p.isStatement ? radioButtonOn : radioButtonOff} />
      </button>
    );
  } else if (p.included) {
    control = (
      <button
        type="button"
        aria-label={education ? 'Edit' : 'Remove from profile'}
        onClick={stop(p.onExclude)}
        className="entry-card-control"
      >
        <Glyph icon={education ? createOutline : trashOutline} />
      </button>
    );
  } else if (education) {
    const visible = p.entry.visibility === 1;
    control = (
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }} onClick={(e) => e.stopPropagation()}>
        <button type="button" onClick={stop(p.onInclude)} className="entry-card-control entry-card-visible">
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
        className="entry-card-control entry-card-add"
      >
        <Glyph icon={addCircleOutline} />
      </button>
    );
  }
  return (
    <li className="entry-card">
      {/* A tap anywhere on the card opens the entry; for the keyboard and screen readers the title is
          the button that does, beside the card's own control. */}
      <div
        data-testid="entry-card"
        data-included={p.included ? '1' : '0'}
        {...press}
        className={coloured ? 'entry-card-body entry-card-coloured' : 'entry-card-body'}
      >
        <button type="button" className="entry-card-open">
          {/* Its own direction: an Arabic or Hebrew title starts at the right. */}
          <div className="entry-card-title" dir="auto">
            {education ? title.toUpperCase() : title}
          </div>
        </button>
        {control}
      </div>
    </li>
  );
}
