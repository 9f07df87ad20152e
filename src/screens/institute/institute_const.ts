// Styles of the institute pages, by the current light or dark mode.
import type { CSSProperties } from 'react';
import { byMode } from '../../constants/mode';

/**
 * Falls back to 390 where there is no window, such as under Node. The width is read at each call,
 * not once at import.
 */
const screenWidth = () => (typeof window === 'undefined' ? 390 : window.innerWidth);

/**
 * A function rather than a constant, so each call picks the colours of the mode in force at that
 * moment.
 */
export const instituteFormContainer = (): CSSProperties => ({
  background: byMode('#ffffff', '#1E1E1E'),
  borderRadius: 5,
});
export const instituteFormHeaderTextstyle = (): CSSProperties => ({
  color: byMode('#000000', '#ffffff'),
  fontSize: 17,
  fontWeight: 700,
  margin: '0 0 8px',
});
export const instituteformDesc = (): CSSProperties => ({ color: byMode('#000000', '#ffffff'), fontSize: 12 });
/**
 * Keeps black on white in both modes.
 */
export const instituteInfoContainer = (): CSSProperties => ({
  background: '#ffffff',
  color: '#000000',
  borderRadius: 5,
  fontSize: 15,
});
export const instituteIconColor = '#2B103B';
export const instituteInputDateColor = '#000000';
/**
 * The text grows with the screen up to a cap: a width of 390 gives 390 / 25 = 15.6, and from 550
 * on it stays at 22.
 */
export const instituteBtnTextStyle = (): CSSProperties => ({
  color: '#ffffff',
  fontSize: Math.min(screenWidth() / 25, 22),
  letterSpacing: 1,
});
export const instituteUpdateButton = (): CSSProperties => ({
  width: 'calc(100% - 30px)',
  background: '#6B59AB',
});
