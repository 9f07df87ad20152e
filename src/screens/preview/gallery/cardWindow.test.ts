/*
 * Checks which card indexes the gallery builds around those in view, and how the built set grows
 * without being replaced needlessly.
 */
import { describe, expect, it } from 'vitest';
import { cardsNear, withCards } from './cardWindow';

describe('the cards the gallery builds', () => {
  it.each([
    ['a card in the middle', [10], 83, [8, 9, 10, 11, 12]],
    ['the first card, clipped at the start', [0], 83, [0, 1, 2]],
    ['the last card, clipped at the end', [82], 83, [80, 81, 82]],
    ['two cards in view, without repeats', [4, 5], 83, [2, 3, 4, 5, 6, 7]],
    ['a gallery smaller than the window', [1], 2, [0, 1]],
    ['an empty gallery', [0], 0, []],
  ])('%s', (_, indexes, count, expected) => {
    expect(cardsNear(indexes, count).sort((a, b) => a - b)).toEqual(expected);
  });

  it('keeps cards built once and gives the same set back when nothing is new', () => {
    const first = withCards(new Set(), cardsNear([10], 83));
    // Cards 9 and 11 already lie in the built 8 to 12, so toBe demands the very same set object,
    // not an equal copy.
    expect(withCards(first, [9, 11])).toBe(first);
    const further = withCards(first, cardsNear([30], 83));
    expect([...further].sort((a, b) => a - b)).toEqual([8, 9, 10, 11, 12, 28, 29, 30, 31, 32]);
  });
});
