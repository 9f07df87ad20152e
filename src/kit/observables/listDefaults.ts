// The defaults screens give the paged holders as `combine` and `isEmpty`.

/** True when the page is missing or has no items. */
export function listIsEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

/**
 * The items of `old` followed by those of `next`, as a new list; when only one is there, that list
 * itself; when neither, an empty list.
 */
export function listAddition<I>(old: I[] | null | undefined, next: I[] | null | undefined): I[] {
  if (old != null && next != null) return [...old, ...next];
  return old ?? next ?? [];
}
