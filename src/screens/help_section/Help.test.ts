/*
 * Runs tabAfterSwipe over a table of start tab, finger movement and expected tab: both directions,
 * both ends of the row, a move too short and one too slanted.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterSwipe } from './Help';

describe('swiping between the help tabs', () => {
  it.each([
    ['a swipe to the left opens the next tab', 0, -120, 10, 1],
    ['a swipe to the right opens the one before', 2, 120, 0, 1],
    ['no tab before the first', 0, 120, 0, 0],
    ['no tab after the last', 2, -120, 0, 2],
    ['a short move is no swipe', 1, -40, 0, 1],
    ['a mostly vertical scroll is no swipe', 1, -100, 80, 1],
  ])('%s', (_, tab, dx, dy, after) => {
    expect(tabAfterSwipe(tab, dx, dy)).toBe(after);
  });
});
