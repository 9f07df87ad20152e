import type { CSSProperties, ReactNode } from 'react';

/** Shows its child as it is; a page inside it gets a place of its own in the view tree. */
export function ProperContext({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

const EMPTY: CSSProperties = { width: 0, height: 0 };

/** An empty box for slots that must show nothing. */
export function Null() {
  return <div style={EMPTY} />;
}
