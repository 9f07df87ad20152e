import type { CSSProperties, ReactNode } from 'react';

const white = { color: '#ffffff', '--color': '#ffffff', '--ion-text-color': '#ffffff' } as CSSProperties;

/** Shows its content with white text and white icons, over the dark sign-in backgrounds. */
export function AllWhite({ children }: { children: ReactNode }) {
  return <div style={white}>{children}</div>;
}
