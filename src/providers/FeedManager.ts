// The controller of the main feed: the posts loaded so far, the next offset, the sort order and the
// selected filter options. Only one page request is ever out: a fetch while another runs is refused,
// except the reset's own fetch and the switch to the general feed, which run inside the one that holds
// the loading flag. So pages are neither doubled nor appended out of order.
import { Controller } from '../kit/controller';
import { createLogger } from '../kit/logger';
import { Rx } from '../kit/rx';
import { FeedSortBy, FilterSet, sortByText, type FeedData } from '../models/feed';
import * as getFeedData from '../data/server/getFeedData';
import * as postStore from './postStore';

export const FEED_MANAGER_TAG = 'FeedManager';
const PAGE_SIZE = 20;

export interface FeedRequests {
  general(offset: number, sortFilter: number): Promise<FeedData[]>;
  filtered(ids: string[], offset: number, sortFilter: number): Promise<FeedData[]>;
}

const serverRequests: FeedRequests = {
  general: (offset, sortFilter) => getFeedData.getGeneralFeedData(offset, { sortFilter }),
  filtered: (ids, offset, sortFilter) => getFeedData.getFilteredFeedData(ids, offset, sortFilter),
};

/** Why a fetch may pass while the loading flag is set: it runs inside the fetch that set it. */
type Pass = 'reset' | 'switch';

export class FeedManager extends Controller {
  private _offset = 0;
  private _recursive = false;
  readonly isLoading = new Rx(false);
  readonly initializing = new Rx(true);
  readonly sortByRx = new Rx<FeedSortBy>(FeedSortBy.date);
  readonly filtersRx = new Rx(new FilterSet());
  readonly numberOfFilters = new Rx(0);
  readonly feeds = new Rx<FeedData[]>([]);
  private readonly log: (...parts: unknown[]) => void;
  private _unlisten: (() => void)[] = [];
  private readonly _pageListeners = new Set<(page: readonly FeedData[]) => void>();

  constructor(
    private readonly requests: FeedRequests = serverRequests,
    log = createLogger('FeedManager: '),
  ) {
    super();
    this.log = log;
  }

  get offset(): number {
    return this._offset;
  }

  get sortBy(): FeedSortBy {
    return this.sortByRx.value;
  }

  /** Reloads from offset 0 when the order changes. */
  set sortBy(value: FeedSortBy) {
    this.log('Setting new sortBy: ' + sortByText(value));
    if (value !== this.sortByRx.value) this.sortByRx.set(value);
  }

  /** The applied set. The filter page edits a copy and assigns it. */
  get filters(): FilterSet {
    return this.filtersRx.value;
  }

  /** Stores the set, reloads from offset 0 and sets the badge count. */
  set filters(value: FilterSet) {
    this.log('Setting new filters: ' + value.toString());
    this.filtersRx.set(value);
    this.numberOfFilters.set(value.size);
  }

  /** The same as setting `sortBy`, for views (which do not assign to what they are given). */
  setSortBy(value: FeedSortBy): void {
    this.sortBy = value;
  }

  /** The same as setting `filters`. */
  applyFilters(value: FilterSet): void {
    this.filters = value;
  }

  protected override async onStart(): Promise<void> {
    // The kit's ready hook waits for the next frame; the listeners are added now.
    void super.onStart();
    this.log('Initializing');
    this.log('Adding Listeners');
    this._unlisten = [
      this.filtersRx.subscribe((set) => {
        this.log('Filters changed to: ' + set.toString());
        void this.reset();
      }),
      this.sortByRx.subscribe((sort) => {
        this.log('SortBy changed to: ' + sortByText(sort));
        void this.reset();
      }),
    ];
    await this.reset({ hard: true });
    this.initializing.set(false);
  }

  protected override onClose(): void {
    for (const unlisten of this._unlisten) unlisten();
    this._unlisten = [];
    super.onClose();
  }

  /** Empties the feed and loads the first page; `hard` also restores the date order and no filters. */
  async reset({ hard = false }: { hard?: boolean } = {}): Promise<boolean> {
    if (this.isLoading.value) {
      this.log('Reset cancelled because currently is loading');
      return false;
    }
    this.log('Reset called');
    this.isLoading.set(true);
    this._recursive = false;
    this._offset = 0;
    this.feeds.set([]);
    if (hard) {
      // Set quietly: the listeners would only ask for a reset that loading refuses.
      if (this.sortByRx.value !== FeedSortBy.date) this.sortByRx.set(FeedSortBy.date);
      this.filtersRx.value.clear();
      this.numberOfFilters.set(0);
    }
    this.log('Reset: data reset');
    const result = await this._fetch('reset');
    this.isLoading.set(false);
    this.log('Reset finished with value: ' + String(result));
    return result;
  }

  /** The soft reset as a function value (pull to refresh, the empty view's retry). */
  readonly softReset = (): Promise<boolean> => this.reset();

  /**
   * Calls `listener` with each page as it arrives, before its posts are listed (so what it starts for
   * them is under way when their cards are built); answers the unsubscribe.
   */
  onPage(listener: (page: readonly FeedData[]) => void): () => void {
    this._pageListeners.add(listener);
    return () => this._pageListeners.delete(listener);
  }

  /** Appends the next page; refused (false) while a page is loading. */
  fetchAndAdd(): Promise<boolean> {
    return this._fetch(null);
  }

  private async _fetch(pass: Pass | null): Promise<boolean> {
    if (this.isLoading.value && pass === null) {
      this.log('Not eligible because isLoading');
      this.log('FetchAndAdd not performed.');
      return false;
    }
    this.log('FetchAndAdd called');
    this.isLoading.set(true);
    const offset = this._offset;
    const sortFilter = this.sortBy.value;
    const filters = this.filters;
    try {
      if (filters.size === 0 || this._recursive) {
        this.log(
          this._recursive
            ? "FetchAndAdd: _recursive - selected filters doesn't have any feed, so fetching GENERAL feeds"
            : 'FetchAndAdd: no filters selected - fetching GENERAL feeds',
        );
        const page = await this.requests.general(offset, sortFilter);
        if (this.isClosed) return false;
        this.log(`FetchAndAdd: got ${page.length} GENERAL feeds`);
        this._append(page);
      } else {
        this.log(`FetchAndAdd: ${filters.size} filters selected - fetching filtered feeds`);
        const ids = [...new Set(filters.masterIDs())];
        const page = await this.requests.filtered(ids, offset, sortFilter);
        if (this.isClosed) return false;
        this.log(`FetchAndAdd: got ${page.length} FILTERED feeds`);
        if (page.length === 0) {
          this.log('FetchAndAdd: Switching to _recursive mode');
          this._offset = 0;
          this._recursive = true;
          await this._fetch('switch');
          if (pass === null) this.isLoading.set(false);
          return false;
        }
        this._append(page);
      }
    } catch (error) {
      this.log('FetchAndAdd failed: ' + String(error));
      if (pass === null) this.isLoading.set(false);
      return false;
    }
    if (pass === null) this.isLoading.set(false);
    return true;
  }

  private _append(page: FeedData[]): void {
    const posts = postStore.intern(page);
    for (const listener of [...this._pageListeners]) listener(posts);
    this.feeds.set([...this.feeds.value, ...posts]);
    this._offset += PAGE_SIZE;
    this.log(`FetchAndAdd: updating offset to ${this._offset}`);
  }
}
