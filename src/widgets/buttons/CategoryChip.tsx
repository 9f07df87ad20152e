import type { ReactNode } from 'react';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';

export interface CategoryChipLook {
  radius: number;
  border: number;
  minHeight: number;
  fontSize: number | string;
}

/** A category choice in a strip: accent frame, filled with the accent colour when selected. */
export function CategoryChip({
  selected,
  onTap,
  look,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  look: CategoryChipLook;
  children: ReactNode;
}) {
  const accent = cssColor(colorConstants.mainColor());
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        minHeight: look.minHeight,
        padding: '0 14px',
        borderRadius: look.radius,
        border: `${look.border}px solid ${accent}`,
        background: selected ? accent : 'transparent',
        // The accent on the dark page is too faint for text: an unselected name takes the text colour.
        color: selected ? '#FFFFFF' : cssColor(colorConstants.fontColor()),
        fontWeight: 700,
        fontSize: look.fontSize,
      }}
    >
      {children}
    </button>
  );
}
