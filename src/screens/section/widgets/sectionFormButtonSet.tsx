import { Glyph } from '../../../widgets/Glyph';
import {
  addOutline,
  bookOutline,
  gridOutline,
  headsetOutline,
  serverOutline,
  starOutline,
} from 'ionicons/icons';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';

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
  const accent = cssColor(colorConstants.mainColor());
  return (
    <button
      type="button"
      onClick={action}
      style={{
        border: `1px solid ${accent}`,
        borderRadius: 10,
        background: 'transparent',
        color: 'inherit',
        minWidth: 'min(88px, 100%)',
        maxWidth: '100%',
        minHeight: 56,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: '6px 10px',
      }}
    >
      <Glyph icon={icon} style={{ fontSize: 20, color: accent }} />
      <span style={{ fontWeight: 700, fontFamily: 'sans-serif', fontSize: '0.8em', overflowWrap: 'normal' }}>
        {label.toUpperCase()}
      </span>
    </button>
  );
}

/** Three slots spread over the row; each shows the first of its actions that is given. */
export function SectionFormButtonSet(p: SectionFormButtonSetProps) {
  const first = p.guide ? (
    <SectionFormButton icon={bookOutline} label="Guide" action={p.guide} />
  ) : (
    <SectionFormButton icon={bookOutline} label="Custom" action={p.custom} />
  );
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
  return (
    <div
      data-testid="section-buttons"
      style={{
        display: 'flex',
        // With large text or zoom the buttons go onto a second row rather than past the screen.
        flexWrap: 'wrap',
        gap: 8,
        justifyContent: 'space-between',
        alignItems: 'center',
        margin: '15px 19px 20px',
      }}
    >
      {first}
      {second}
      {third}
    </div>
  );
}
