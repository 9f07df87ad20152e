import type { Assets } from './designs/skeleton';
import { DESIGN_REGISTRY, designEntry, layoutOf, templateOf } from './registry/designRegistry';

/**
 * Designs whose rows a resync marks built in (`localFlag` "1") unless the server changed them since
 * the last resync; then their template is the one shipped here. A row marked "2" is read from its
 * downloaded file whatever its id (`getDesigns`).
 */
export const builtInDesignIds: readonly number[] = DESIGN_REGISTRY.filter((entry) => entry.builtIn).map(
  (entry) => entry.id,
);

/** The same ids, for a look-up. */
export const builtInDesignIdSet: ReadonlySet<number> = new Set(builtInDesignIds);

/** The resources of the built-in designs under a public files address ending in "/". */
export function assetsAt(publicFilesAddress: string): Assets {
  return { resource: `${publicFilesAddress}img/resumeDesigns/resource/` };
}

/** Ids with a built-in template, read from the registry. */
export const writtenDesignIds: readonly number[] = DESIGN_REGISTRY.map((entry) => entry.id);

/** The built-in template text of a design, or an empty text for an id without one. */
export function builtInTemplate(id: number, assets: Assets): string {
  const entry = designEntry(id);
  return entry ? templateOf(entry, assets) : '';
}

/** The section layout a built-in design's record carries; one empty column for any other id. */
export function builtInLayout(id: number): readonly (readonly string[])[] {
  const entry = designEntry(id);
  return entry ? layoutOf(entry) : [[]];
}
