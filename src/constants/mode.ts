import { isLightModeOn } from '../mainState';
import type { ModePair } from './palette';
import type { Color, FontWeight } from './style';

// Read on every call, never cached: a mode switch must show in the very next read.

export const isLight = (): boolean => isLightModeOn;

export const pick = (colour: ModePair): Color => (isLightModeOn ? colour.light : colour.dark);

export const byMode = <T>(light: T, dark: T): T => (isLightModeOn ? light : dark);

/** Spread into a text style: bold in light mode, the inherited weight in dark mode (no key, so merges keep it). */
export const boldInLight = (): { fontWeight?: FontWeight } => (isLightModeOn ? { fontWeight: 700 } : {});
