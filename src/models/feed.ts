// The knowledge centre's data: posts, post details, categories, filter options, the sort order, the
// tabs of the tabbed feeds and the app-wide labels of the post types.
import { Rx } from '../kit/rx';

/** One interview answer as the server sends it. */
export interface FeedAnswer {
  answer: string;
  dateCreated: string;
}

/**
 * One post. Posts are shared by reference (the post store keeps one object per `feedID`): the like
 * flag, the counts and the fetched lists change in place and every view of the post sees them.
 */
export interface FeedData {
  readonly feedID: number;
  readonly postID: number;
  readonly postHeading: string;
  readonly postDescription: string;
  readonly postImageLink: string;
  readonly postLink: string;
  readonly postType: number;
  readonly postPostedBy: number;
  readonly postUploadDate: Date;
  liked: boolean;
  postLikes: number;
  postShares: number;
  readonly creatorName: string;
  readonly creatorImage: string;
  readonly postVideoLink: string;
  readonly postButtonText: string;
  readonly postDesignID: number;
  postGalleryImages: string[];
  postAnswers: FeedAnswer[];
  readonly postImagePotrait: number;
  readonly postMultipleImage: number;
}

/** The details of a post; for an article, `postDescription` is its HTML body. */
export type FeedMainPost = Pick<
  FeedData,
  | 'postID'
  | 'feedID'
  | 'postHeading'
  | 'postDescription'
  | 'postImageLink'
  | 'postLink'
  | 'postType'
  | 'postPostedBy'
>;

/** A feed or guide category; equal by `kcid` (`sameCategory`). */
export interface FeedCategory {
  readonly kcid: number;
  readonly kcName: string;
}

/** A filter option of the feed; the same option whatever answer it came in (`filterKey`). */
export interface FeedFilter {
  readonly masterID?: string;
  readonly mainCategoryID?: string;
  readonly subCategoryID?: string;
  readonly masterName?: string;
  readonly masterDescription?: string;
  readonly masterSearchRefrence?: string;
  readonly masterUsed?: string;
}

/**
 * The identity of an option: the integer value of `masterID` ("012" and "12" are one option); an
 * option without a numeric id is identified by its text, so it still ticks and unticks on its own.
 */
export function filterKey(option: FeedFilter): string {
  const id = option.masterID ?? '';
  return /^\s*\d+\s*$/.test(id) ? String(Number.parseInt(id, 10)) : `text:${id}`;
}

/** Selected filter options in selection order, one per `filterKey`. */
export class FilterSet {
  private readonly byKey = new Map<string, FeedFilter>();

  constructor(options: Iterable<FeedFilter> = []) {
    for (const option of options) this.add(option);
  }

  get size(): number {
    return this.byKey.size;
  }

  has(option: FeedFilter): boolean {
    return this.byKey.has(filterKey(option));
  }

  add(option: FeedFilter): void {
    if (!this.has(option)) this.byKey.set(filterKey(option), option);
  }

  remove(option: FeedFilter): void {
    this.byKey.delete(filterKey(option));
  }

  toggle(option: FeedFilter): void {
    if (this.has(option)) this.remove(option);
    else this.add(option);
  }

  clear(): void {
    this.byKey.clear();
  }

  values(): FeedFilter[] {
    return [...this.byKey.values()];
  }

  copy(): FilterSet {
    return new FilterSet(this.values());
  }

  /** The ids the filtered feed is asked for, in selection order. */
  masterIDs(): string[] {
    return this.values().map((o) => o.masterID ?? '');
  }

  toString(): string {
    return `{${this.values()
      .map((o) => o.masterName ?? o.masterID ?? '')
      .join(', ')}}`;
  }
}

/** The feed's sort order; `value` is what requests send as `sortFilter`. */
export const FeedSortBy = {
  date: { name: 'date', value: 1 },
  relevance: { name: 'relevance', value: 2 },
} as const;
export type FeedSortBy = (typeof FeedSortBy)[keyof typeof FeedSortBy];

export const sortByText = (sort: FeedSortBy): string => `FeedSortBy.${sort.name}`;

/** One tab of a tabbed feed; a tab without a category id or post type is dropped when read. */
export interface FeedCategoryMeta {
  readonly categoryID: number;
  readonly sectionName: string;
  readonly postType: number;
}

/** Label of each post type, shown on cards and as the title of the feed of one type; empty until the resync writes it. */
export const postCategories = new Rx<ReadonlyMap<number, string>>(new Map());

/** Post types whose heading stands below the media. */
export const HEADING_BELOW_TYPES: readonly number[] = [1, 2, 10, 8];

export const PostType = { article: 2, interviewQuestion: 4, design: 8 } as const;
