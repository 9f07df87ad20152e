import type { CSSProperties, ReactNode } from 'react';

const style: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  padding: '0 12px',
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
};

/** A line of text that acts, with a whole finger's target round it. */
export function TextButton({
  onClick,
  role,
  children,
}: {
  onClick: () => void;
  role?: 'link';
  children: ReactNode;
}) {
  return (
    <button type="button" role={role} onClick={onClick} style={style}>
      {children}
    </button>
  );
}
