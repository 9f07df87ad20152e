import { describe, expect, it } from 'vitest';
import { thumbnailsAcross } from './RecentDesignsBlock';

describe('the designs row on the first screen', () => {
  // Thumbnails 244 high in the print's proportions (about 172 wide), 10 apart, the row padded by 10.
  it.each([
    ['a narrow phone: two, the second in part', 320, 2],
    ['the usual phone: two and the edge of a third', 390, 3],
    ['a tablet', 768, 5],
    ['no width known yet: the first', 0, 1],
  ])('%s', (_, width, across) => {
    expect(thumbnailsAcross(width)).toBe(across);
  });
});
