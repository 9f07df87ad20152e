// The feed page's controller and filter options live in the registry under fixed tags while a feed
// page is open. Two feed pages can be open at once (one opened from a notification above another):
// the registrations go only when the last of them closes.
import * as registry from '../kit/registry';
import { SingleFetchObservable } from '../kit/observables';
import type { FeedFilter } from '../models/feed';
import { decodeFilterOptions } from '../data/server/answers/feed';
import { storedUser } from '../data/server/credentials';
import * as getFilterData from '../data/server/getFilterData';
import { FEED_MANAGER_TAG, FeedManager } from './FeedManager';

export const FEED_FILTERS_TAG = 'FeedFilters';

export class FeedFilterOptions extends SingleFetchObservable<FeedFilter[]> {}

const filterOptions = () =>
  new FeedFilterOptions({
    urlBuilder: () => {
      const { id, authKey } = storedUser();
      return new URL(getFilterData.filterMainOptionsURL(id, authKey)).href;
    },
    converter: decodeFilterOptions,
  });

let openPages = 0;

export interface FeedHolders {
  manager: FeedManager;
  options: FeedFilterOptions;
}

/** The registered holders, registering (and so starting) them when absent. */
export function feedHolders(): FeedHolders {
  return {
    manager: registry.put(new FeedManager(), FEED_MANAGER_TAG),
    options: registry.put(filterOptions(), FEED_FILTERS_TAG),
  };
}

/** A feed page opened: the holders it shows; call the answer when the page closes. */
export function holdFeed(): { holders: FeedHolders; reopened: boolean; release: () => void } {
  const reopened = registry.isRegistered(FeedManager, FEED_MANAGER_TAG);
  openPages++;
  let released = false;
  return {
    holders: feedHolders(),
    reopened,
    release: () => {
      if (released) return;
      released = true;
      openPages--;
      if (openPages > 0) return;
      registry.delete(FeedManager, FEED_MANAGER_TAG);
      registry.delete(FeedFilterOptions, FEED_FILTERS_TAG);
    },
  };
}
