// The kinds of home block and the map of block holders that pull to refresh regenerates.
// A block enters its holder under its own kind each time it starts; logout empties the map.
import * as registry from '../kit/registry';
import type { Rx } from '../kit/rx';

export const HSItems = [
  'notification',
  'icons',
  'designs',
  'workshops',
  'jobs',
  'tips',
  'faqs',
  'recommendations',
  'articles',
  'feedback',
  'tutorials',
  'motto',
  'unknown',
] as const;

export type HSItem = (typeof HSItems)[number];

/** A block's holder as the map keeps it: every `DataGenerateObservable` is one, whatever it holds. */
export interface BlockHolder {
  generate(): Promise<boolean>;
  readonly isLoading: Rx<boolean>;
  readonly initializing: Rx<boolean>;
}

const holders = new Map<HSItem, BlockHolder>();

/** The holders entered so far, in the order their kinds were first entered. */
export function homePageControllers(): ReadonlyMap<HSItem, BlockHolder> {
  return holders;
}

/**
 * Registers `holder` under `tag` (a holder already registered there is kept and used, the new one is
 * dropped unstarted) and enters the registered one under `kind`; answers the registered holder.
 */
export function enterHomeBlockHolder<H extends BlockHolder & object>(
  kind: HSItem,
  holder: H,
  tag: string,
): H {
  const held = registry.put(holder, tag);
  holders.set(kind, held);
  return held;
}

/** Logout: the registry is emptied, so the map must not keep holders that no longer live there. */
export function clearHomePageControllers(): void {
  holders.clear();
}
