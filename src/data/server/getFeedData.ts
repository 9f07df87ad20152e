// The knowledge centre's requests. They catch nothing: a failed request or an answer of the wrong form
// reaches the caller, which decides what the user sees.
import { createLogger } from '../../kit/logger';
import type { FeedAnswer, FeedCategory, FeedData, FeedMainPost } from '../../models/feed';
import {
  decodeFeedDetails,
  decodeGalleryImages,
  decodeGuideCategories,
  decodeInterviewAnswers,
  decodePostCategories,
  decodePostDetails,
  feedDataListFromJson,
} from './answers/feed';
import { storedUser } from './credentials';
import { plainGet, serverTransport } from './transport';
import * as kc from './urls/kcFeed';

const log = createLogger('GetFeedData: ');

/** The address as logged: the value of `authkey` is left out. */
export function loggedAddress(address: string): string {
  // For example `?id=4&authkey=secret&data=getFeed` becomes `?id=4&authkey=&data=getFeed`. The
  // match ends at the next `&`, so it relies on the builders having escaped any `&` inside the
  // key; an unescaped one would leave the rest of the key in the log.
  return address.replace(/([?&]authkey=)[^&]*/, '$1');
}

/** The finished query text is made a URL, which escapes what may not stand in a query (the quotes of `contents`). */
const asUrl = (address: string): string => new URL(address).href;

/**
 * Logs before sending, so a request that fails has still left its address in the log. The name
 * serves the log alone.
 */
async function get(name: string, address: string): Promise<string> {
  log(`Calling ${name}(), url: ${loggedAddress(address)}`);
  return plainGet(asUrl(address));
}

/**
 * Like `get`, but asks the transport to keep a copy of the answer. The two category lists use it;
 * the feed pages and the writes go through `get`. Only the body is passed on.
 */
async function cachedGet(name: string, address: string): Promise<string> {
  log(`Calling ${name}(), url: ${loggedAddress(address)}`);
  return (await serverTransport().kit.get(asUrl(address), { cache: true })).body;
}

/**
 * Asked anew for each request instead of being held here, so no operation keeps credentials from
 * an earlier call.
 */
const who = () => storedUser();

/**
 * The offset counts posts, so the page after offset 0 starts at 20. Without options the request
 * carries postType 0 and sortFilter 1.
 */
export async function getGeneralFeedData(
  offset: number,
  { postType = 0, sortFilter = 1 }: { postType?: number; sortFilter?: number } = {},
): Promise<FeedData[]> {
  const { id, authKey } = who();
  const body = await get('getGeneralFeedData', kc.feedGeneralURL(id, authKey, offset, postType, sortFilter));
  return feedDataListFromJson(body, 'getFeed');
}

/**
 * The ids are sent in the order given, strings quoted and numbers plain. Unlike the general feed,
 * the caller must choose the sort order.
 */
export async function getFilteredFeedData(
  ids: Iterable<string | number>,
  offset: number,
  sortFilter: number,
  { postType = 0 }: { postType?: number } = {},
): Promise<FeedData[]> {
  const { id, authKey } = who();
  const address = kc.feedCustomizedURL(id, authKey, ids, kc.FEED_PAGE_SIZE, offset, postType, sortFilter);
  return feedDataListFromJson(await get('getFilteredFeedData', address), 'getFilteredData');
}

export async function getFavouriteFeedData(offset: number): Promise<FeedData[]> {
  const { id, authKey } = who();
  const body = await get('getFavouriteFeedData', kc.getFavouritePostsURL(id, authKey, offset));
  return feedDataListFromJson(body, 'getMyFavouritePosts');
}

/** True as soon as any answer arrives; fails only when the request itself fails. */
export async function markFavourite(feedID: number): Promise<boolean> {
  const { id, authKey } = who();
  await get('markFavourite', kc.markFavouriteURL(id, authKey, feedID));
  return true;
}

/**
 * As with markFavourite, the body is not looked at: true means that an answer came, not that the
 * server confirmed the change.
 */
export async function markUnFavourite(feedID: number): Promise<boolean> {
  const { id, authKey } = who();
  await get('markUnFavourite', kc.markUnFavouriteURL(id, authKey, feedID));
  return true;
}

/**
 * Takes the feedID, as the two like operations do, and ignores the body in the same way.
 */
export async function sharePost(feedID: number): Promise<boolean> {
  const { id, authKey } = who();
  await get('sharePost', kc.sharePostURL(id, authKey, feedID));
  return true;
}

/**
 * Sends no user's credentials: the builder puts fixed values for id and authkey, so this works
 * signed out too. Empty details reject.
 */
export async function getFeedDetails(postID: number): Promise<FeedData> {
  return decodeFeedDetails(await get('getFeedDetails', kc.getFeedDetailsURL(postID)));
}

/**
 * The post's type goes along as the category, so an article with postType 2 and postID 1002 asks
 * for `postCategory=2&postID=1002`. It is the postID that counts here, not the feedID.
 */
export async function getPostDetails(post: FeedData): Promise<FeedMainPost> {
  const { id, authKey } = who();
  const body = await get('getPostDetails', kc.getPostDetailsURL(id, authKey, post.postType, post.postID));
  return decodePostDetails(body);
}

/**
 * Can be called for a post without a gallery, which yields an empty list.
 */
export async function getGalleryImages(post: FeedData): Promise<string[]> {
  const { id, authKey } = who();
  return decodeGalleryImages(await get('getGalleryImages', kc.getGalleryImagesURL(id, authKey, post.postID)));
}

export async function getInterviewAnswers(post: FeedData): Promise<FeedAnswer[]> {
  const { id, authKey } = who();
  const body = await get('getInterviewAnswers', kc.getInterviewAnswersURL(id, authKey, post.postID));
  return decodeInterviewAnswers(body);
}

/**
 * Keyed by category number, so that 2 looks up `Articles`.
 */
export async function getPostCategory(): Promise<Map<number, string>> {
  const { id, authKey } = who();
  return decodePostCategories(await cachedGet('getPostCategory', kc.getFeedCategoriesURL(id, authKey)));
}

/**
 * A list and not a map, which keeps the order of the categories for the caller.
 */
export async function getGuideCategory(): Promise<FeedCategory[]> {
  const { id, authKey } = who();
  return decodeGuideCategories(await cachedGet('getGuideCategory', kc.getGuideCategoriesURL(id, authKey)));
}
