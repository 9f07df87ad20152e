import type { CornerRadii } from '../../constants/style';

/** Only the row's outer corners are round: the left ones of the first segment, the right ones of the last. */
export function segmentCorners(index: number, count: number, radius: number): CornerRadii {
  const left = index === 0 ? radius : 0;
  const right = index === count - 1 ? radius : 0;
  return { topLeft: left, bottomLeft: left, topRight: right, bottomRight: right };
}
