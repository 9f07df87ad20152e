// The rest of the app, in a chunk of its own: the platform's remaining adapters, the storage budget
// and every module's wiring, and the root view's bars that follow the local data.
import type { StartPlatform } from './platform';
import { wholePlatform } from './platform/whole';
import { wireApp } from './appWiring';
import { withStorageBudgetOn } from './storageBudget';
import type { RestViews } from './restOfApp';
import { SyncAnnouncer } from './widgets/sync/SyncAnnouncer';
import { StuckChangeBar } from './widgets/sync/StuckChangeBar';
import { StoreEmptiedBar } from './widgets/sync/StoreEmptiedBar';
import type { Platform } from './platform';

/** Makes the whole platform from the start's ports (the demo build's development adapters over it) and wires every module. */
export function wireWholeApp(
  start: StartPlatform,
  development?: (platform: Platform) => Platform,
): RestViews {
  const whole = wholePlatform(start);
  const platform = withStorageBudgetOn(development ? development(whole) : whole);
  wireApp(platform);
  return { SyncAnnouncer, StuckChangeBar, StoreEmptiedBar };
}
