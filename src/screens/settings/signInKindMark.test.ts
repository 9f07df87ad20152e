/*
 * Pins the label for kinds 1 to 5 and the fall-back to Apple for 0 and 9.
 */
import { expect, it } from 'vitest';
import { signInKindMark } from './signInKindMark';

it.each([
  [1, 'Mobile number or e-mail'],
  [2, 'Facebook'],
  [3, 'Google'],
  [4, 'LinkedIn'],
  [5, 'Apple'],
  [0, 'Apple'],
  [9, 'Apple'],
])('sign-in kind %i shows the %s mark', (kind, label) => {
  expect(signInKindMark(kind).label).toBe(label);
});
