import type { ReactNode } from 'react';
import './kitViews.css';

export interface SpinItProps {
  children: ReactNode;
  /** One full turn per period. */
  periodMs?: number;
  /** A CSS timing function; constant speed by default. */
  curve?: string;
}

/** Turns its child round and round. */
export function SpinIt({ children, periodMs = 1000, curve = 'linear' }: SpinItProps) {
  return (
    <span className="kit-spin" style={{ animationDuration: `${periodMs}ms`, animationTimingFunction: curve }}>
      {children}
    </span>
  );
}
