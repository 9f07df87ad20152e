// Which of the gallery's cards are built: those in view and a few either side, so a swipe never meets
// an empty card; the others stay reserved boxes until a swipe or a jump brings them near. A card once
// built stays built, so its decoded picture is not thrown away and fetched again.

/** Cards built either side of those in view or paged to. */
export const NEAR = 2;

/** The indexes within `near` of any of `indexes`, inside a gallery of `count` cards. */
export function cardsNear(indexes: readonly number[], count: number, near = NEAR): number[] {
  const wanted = new Set<number>();
  for (const index of indexes) {
    for (let i = Math.max(0, index - near); i <= Math.min(count - 1, index + near); i++) wanted.add(i);
  }
  return [...wanted];
}

/** The built cards with `more` added; the same set when nothing is new, so a state update is skipped. */
export function withCards(built: ReadonlySet<number>, more: readonly number[]): ReadonlySet<number> {
  if (more.every((i) => built.has(i))) return built;
  return new Set([...built, ...more]);
}
