import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import { useRx } from '../../kit/useRx';
import { sectionNameChanged } from '../../data/state/sectionNotifiers';
import { FitText } from './FitText';
import { SectionIcon } from './SectionIcon';
import { shownSectionName } from './handleRenameSection';
import { useLongPress } from './useLongPress';
import './sectionRow.css';

/** The shown name of a section, following every rename. */
export function SectionName({
  sectionId,
  size = 17,
  className,
}: {
  sectionId: string;
  size?: number;
  className?: string;
}) {
  useRx(sectionNameChanged);
  return <FitText text={shownSectionName(sectionId) || sectionId} size={size} className={className} />;
}

/** One row of a section list: icon, name and, at the right end, whatever the page puts there. */
export function SectionRowFrame({
  sectionId,
  end,
  selected = false,
  onTap,
  onLongPress,
  label,
  tick = false,
}: {
  sectionId: string;
  end: ReactNode;
  selected?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  label?: string;
  /** The row is a checkbox (ticked when `selected`) rather than a button. */
  tick?: boolean;
}) {
  const press = useLongPress(onTap, onLongPress);
  const colours = {
    '--section-row-bg': cssColor(colorConstants.sectionFormButttonBg()),
    '--section-row-fg': cssColor(colorConstants.fontColor()),
    '--section-row-accent': cssColor(colorConstants.mainColor()),
  } as CSSProperties;
  return (
    <li className="section-row" style={colours}>
      <div
        role={tick ? 'checkbox' : 'button'}
        tabIndex={0}
        aria-label={label}
        {...(tick ? { 'aria-checked': selected } : { 'aria-pressed': selected || undefined })}
        data-section={sectionId}
        {...press}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap?.();
          }
        }}
        className={selected ? 'section-row-body section-row-selected' : 'section-row-body'}
      >
        <SectionIcon sectionId={sectionId} />
        <SectionName sectionId={sectionId} className="section-row-name" />
        {end}
      </div>
    </li>
  );
}

/** A row of the sections page: a tap opens the section, a long press asks to remove it. */
export function SectionRow({
  sectionId,
  badge,
  onTap,
  onLongPress,
}: {
  sectionId: string;
  badge: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  return (
    <SectionRowFrame
      sectionId={sectionId}
      onTap={onTap}
      onLongPress={onLongPress}
      end={
        <span
          data-testid="section-badge"
          aria-label={badge === 'D' ? 'Default section' : `${badge} entries`}
          className="section-row-badge"
        >
          {badge}
        </span>
      }
    />
  );
}
