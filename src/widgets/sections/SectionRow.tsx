import type { ReactNode } from 'react';
import { cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import { useRx } from '../../kit/useRx';
import { sectionNameChanged } from '../../data/state/sectionNotifiers';
import { FitText } from './FitText';
import { SectionIcon } from './SectionIcon';
import { shownSectionName } from './handleRenameSection';
import { useLongPress } from './useLongPress';

/** The shown name of a section, following every rename. */
export function SectionName({ sectionId, size = 17 }: { sectionId: string; size?: number }) {
  useRx(sectionNameChanged);
  return <FitText text={shownSectionName(sectionId) || sectionId} size={size} />;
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
  return (
    <li style={{ margin: '0 0 10px' }}>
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
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          height: 80,
          padding: '0 16px',
          borderRadius: 8,
          background: cssColor(colorConstants.sectionFormButttonBg()),
          // A ticked row carries the accent round it, readable on light and dark pages alike.
          outline: selected ? `2px solid ${cssColor(colorConstants.mainColor())}` : 'none',
          outlineOffset: -2,
          color: cssColor(colorConstants.fontColor()),
          boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          touchAction: 'manipulation',
        }}
      >
        <SectionIcon sectionId={sectionId} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <SectionName sectionId={sectionId} />
        </div>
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
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 13,
            color: '#fff',
            background: cssColor(colorConstants.mainColor()),
            flex: '0 0 30px',
          }}
        >
          {badge}
        </span>
      }
    />
  );
}
