import type { AdaptiveOrder } from '../../../services/cv/adaptiveOrder';

/**
 * Moves one card within its column. `newIndex` counts the lifted card's old place, as the drop
 * reports it, so a move down is one less once the card is taken out.
 */
export function moveInColumn(column: readonly string[], oldIndex: number, newIndex: number): string[] {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const next = [...column];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(target, 0, moved);
  return next;
}

/** The columns the user can change: the design's static sections are left out. */
export function movableColumns(order: AdaptiveOrder): string[][] {
  return order.b.map((column) => column.filter((entry) => !entry.b).map((entry) => entry.a));
}

/** What APPLY stores: every column's ids, column after column. */
export function orderData(columns: readonly (readonly string[])[]): string[] {
  return columns.flat();
}
