// The order in which the current design shows the current profile's sections: the design's
// layout, its fixed sections, and the order the user stored for the profile.
import { Pair, Triad } from '../../kit/tuples';
import * as localdatafetch from '../../data/local/localdatafetch';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { DesignMetaData } from '../../models/DesignMetaData';

/** `a`: every shown section, column after column. `b`: each column's movable sections (id, static). */
export type AdaptiveOrder = Pair<string[], Pair<string, boolean>[][]>;

export interface OrderInputs {
  /** One list of section ids per column. */
  layout: readonly (readonly string[])[];
  /** Sections the design keeps in place. */
  statics: readonly string[];
  /** The profile's stored order; empty when none was stored. */
  stored: readonly string[];
  /** The profile's section ids. */
  profile: readonly string[];
}

/**
 * Insertion sort that only moves an entry past entries that both have an index and a greater one.
 * An entry without an index is a wall: nothing passes it, so fixed and unlisted sections keep their
 * design positions. A general sort would let entries jump such walls.
 */
function insertionSort(column: Triad<string, number, boolean>[], index: ReadonlyMap<string, number>): void {
  const after = (x: string, y: string) => {
    const ix = index.get(x);
    const iy = index.get(y);
    return ix !== undefined && iy !== undefined && ix > iy;
  };
  for (let i = 1; i < column.length; i++) {
    const lifted = column[i]!;
    let j = i - 1;
    while (j >= 0 && after(column[j]!.a, lifted.a)) {
      column[j + 1] = column[j]!;
      j--;
    }
    column[j + 1] = lifted;
  }
}

export function adaptiveOrderOf({ layout, statics, stored, profile }: OrderInputs): AdaptiveOrder {
  // Section id → (column, position, static); a section listed twice takes its last place.
  const positions = new Map<string, Triad<number, number, boolean>>();
  layout.forEach((column, c) => column.forEach((id, p) => positions.set(id, new Triad(c, p, false))));
  for (const id of statics) {
    const position = positions.get(id);
    if (position) position.c = true;
  }
  const shown = new Set(profile.filter((id) => positions.has(id)));

  const columns = layout.map((column, c) => {
    const entries: Triad<string, number, boolean>[] = [];
    column.forEach((id, p) => {
      const position = positions.get(id);
      if (shown.has(id) && position && position.a === c && position.b === p) {
        entries.push(new Triad(id, p, position.c));
      }
    });
    return entries;
  });

  if (stored.length > 0) {
    const index = new Map<string, number>();
    stored.forEach((id, i) => index.set(id, i));
    for (const id of [...index.keys()]) {
      if (positions.get(id)?.c === true || !profile.includes(id)) index.delete(id);
    }
    for (const column of columns) insertionSort(column, index);
  }

  const flat = columns.flatMap((column) => column.map((entry) => entry.a));
  const movable = columns.map((column) =>
    column.filter((entry) => !entry.c).map((entry) => new Pair(entry.a, entry.c)),
  );
  return new Pair(flat, movable);
}

/** The current design's layout; a design map that is empty (none chosen) lays out nothing. */
function layoutOf(design: Readonly<Record<string, unknown>>): Pick<OrderInputs, 'layout' | 'statics'> {
  if (Object.keys(design).length === 0) return { layout: [[]], statics: [] };
  const meta = DesignMetaData.fromMap(design);
  return { layout: meta.sectionOrder, statics: meta.sectionDefault };
}

/** Reads the stored order, the selected design and the profile's sections afresh; writes nothing. */
export async function getAdaptiveOrder(): Promise<AdaptiveOrder> {
  // Independent reads, asked for at once.
  const [stored, design, rows] = await Promise.all([
    localdatafetch.getProfileSectionOrder(),
    sharedPrefs.readdesign(),
    localdatafetch.getProfileSectionsMoreEff(sharedPrefs.readIDSync(), sharedPrefs.readprofileSelectedSync()),
  ]);
  const { layout, statics } = layoutOf(design);
  const profile = rows.map((row) => String(row.section));
  return adaptiveOrderOf({ layout, statics, stored, profile });
}
