/*
 * Frames its child as a toggle button that holds no selection itself: the owner passes isSelected
 * and learns of taps through onTap.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './images.css';

export interface SelectableProps {
  isSelected: boolean;
  child: ReactNode;
  borderColor: string;
  borderWidth: number;
  onTap: () => void;
}

/** A tappable tile; the selected one is framed. */
export function Selectable({ isSelected, child, borderColor, borderWidth, onTap }: SelectableProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      className="kit-selectable ion-activatable"
      style={isSelected ? { border: `${borderWidth}px solid ${borderColor}` } : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        // Unlike a native button, a div gets no click from the keyboard, so both keys are handled
        // here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {child}
      <IonRippleEffect />
    </div>
  );
}
