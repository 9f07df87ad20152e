import type { SectionEntries } from '../../../data/flows/sections/sectionEntries';

/** A shown section editor that can take fresh rows in place. */
export interface ShownEditor {
  routeId: number;
  take(rows: SectionEntries): void;
}

const shown = new Map<string, ShownEditor[]>();

/** Makes a mounted editor of `sectionId` findable; the returned function forgets it. */
export function showEditor(sectionId: string, editor: ShownEditor): () => void {
  shown.set(sectionId, [...(shown.get(sectionId) ?? []), editor]);
  return () => {
    const left = (shown.get(sectionId) ?? []).filter((e) => e !== editor);
    if (left.length > 0) shown.set(sectionId, left);
    else shown.delete(sectionId);
  };
}

/** The mounted editor of `sectionId` on the route `routeId`, if there is one. */
export function editorOn(sectionId: string, routeId: number | undefined): ShownEditor | undefined {
  return routeId === undefined ? undefined : shown.get(sectionId)?.find((e) => e.routeId === routeId);
}
