/*
 * Draws the row of up to three shortcut buttons for a section form. The caller passes only the
 * actions it supports, and the set turns them into a first, second and third slot, so a fixed
 * precedence decides what is shown when several actions compete for one slot. Each button calls
 * its action directly; nothing is stored here.
 */
import { Glyph } from '../../../widgets/Glyph';
import {
  addOutline,
  bookOutline,
  gridOutline,
  headsetOutline,
  serverOutline,
  starOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import './sectionFormButtonSet.css';

type Action = () => void;

export interface SectionFormButtonSetProps {
  guide?: Action;
  custom?: Action;
  addData?: Action;
  defaultAction?: Action;
  database?: Action;
  addSections?: Action;
  chat?: Action;
  options?: Action;
}

export function SectionFormButton({
  icon,
  label,
  action,
}: {
  icon: string;
  label: string;
  action?: Action | undefined;
}) {
  return (
    <button type="button" onClick={action} className="section-form-button">
      <Glyph icon={icon} className="section-form-button-icon" />
      <span className="section-form-button-label">{label.toUpperCase()}</span>
    </button>
  );
}

/** Three slots spread over the row; each shows the first of its actions that is given. */
export function SectionFormButtonSet(p: SectionFormButtonSetProps) {
  // There is no blank form of this slot: whenever guide is absent, the Custom button is drawn.
  const first = p.guide ? (
    <SectionFormButton icon={bookOutline} label="Guide" action={p.guide} />
  ) : (
    <SectionFormButton icon={bookOutline} label="Custom" action={p.custom} />
  );
  // The order of the tests is the precedence: with both addData and database given, only Add Data
  // appears. The empty span keeps the row at three children, so the third slot is still the third
  // when this one has nothing to show.
  const second = p.addData ? (
    <SectionFormButton icon={addOutline} label="Add Data" action={p.addData} />
  ) : p.defaultAction ? (
    <SectionFormButton icon={starOutline} label="Default" action={p.defaultAction} />
  ) : p.database ? (
    <SectionFormButton icon={serverOutline} label="Database" action={p.database} />
  ) : p.addSections ? (
    <SectionFormButton icon={addOutline} label="Add Sections" action={p.addSections} />
  ) : (
    <span />
  );
  const third = p.chat ? (
    <SectionFormButton icon={headsetOutline} label="Chat" action={p.chat} />
  ) : p.options ? (
    <SectionFormButton icon={gridOutline} label="Options" action={p.options} />
  ) : (
    <span />
  );
  // The accent goes down as a CSS custom property, which CSSProperties does not declare, hence the
  // cast.
  return (
    <div
      data-testid="section-buttons"
      className="section-form-buttons"
      style={{ '--section-form-accent': cssColor(colorConstants.mainColor()) } as CSSProperties}
    >
      {first}
      {second}
      {third}
    </div>
  );
}
