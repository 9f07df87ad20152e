// Builders of kcFeed.php and kcFilter.php. Values are written as they are: ids, numbers and the
// `contents` list go out literally (sending turns the text into a URL, which escapes the quotes). Only
// the characters that would change the query itself ("&", "=", "#", "+", "%") are percent-encoded, so
// a value can never add a parameter or cut the query short.
import { config } from '../../../config';
import { API_VERSION } from '../requestAddress';

const QUERY_BREAKERS = /[&=#+%]/g;

export function kcValue(value: string | number): string {
  return String(value).replace(QUERY_BREAKERS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

type Pairs = readonly (readonly [string, string | number])[];

function kcAddress(endpoint: 'kcFeed' | 'kcFilter', pairs: Pairs): string {
  const query = pairs.map(([name, value]) => `${name}=${kcValue(value)}`).join('&');
  return `${config.serverBaseAddress}/data/app/v${API_VERSION}/${endpoint}.php?${query}`;
}

const feed = (id: string, authkey: string, data: string, pairs: Pairs = []) =>
  kcAddress('kcFeed', [['id', id], ['authkey', authkey], ['data', data], ...pairs]);

/** Page size of the feeds that write it themselves. */
export const FEED_PAGE_SIZE = 20;

export function feedGeneralURL(
  id: string,
  authkey: string,
  offset: number,
  postType: number,
  sortFilter: number,
): string {
  return feed(id, authkey, 'getFeed', [
    ['limit', FEED_PAGE_SIZE],
    ['offset', offset],
    ['postType', postType],
    ['sortFilter', sortFilter],
  ]);
}

/** Ids held as numbers go out as JSON numbers (`[11,12]`), ids held as texts as JSON strings (`["12","31"]`). */
export function contentsList(ids: Iterable<string | number | null>): string {
  return JSON.stringify([...ids]);
}

export function feedCustomizedURL(
  id: string,
  authkey: string,
  ids: Iterable<string | number | null>,
  limit: number,
  offset: number,
  postType: number | null,
  sortFilter: number,
): string {
  return feed(id, authkey, 'getFilteredData', [
    ['contents', contentsList(ids)],
    ['limit', limit],
    ['offset', offset],
    ['postType', postType === null ? 'null' : postType],
    ['sortFilter', sortFilter],
  ]);
}

export function getFavouritePostsURL(id: string, authkey: string, offset: number): string {
  return feed(id, authkey, 'getMyFavouritePosts', [
    ['limit', FEED_PAGE_SIZE],
    ['offset', offset],
  ]);
}

export const markFavouriteURL = (id: string, authkey: string, feedID: number) =>
  feed(id, authkey, 'markFavourite', [['feedid', feedID]]);

export const markUnFavouriteURL = (id: string, authkey: string, feedID: number) =>
  feed(id, authkey, 'markUnFavourite', [['feedid', feedID]]);

export const sharePostURL = (id: string, authkey: string, feedID: number) =>
  feed(id, authkey, 'sharePost', [['feedid', feedID]]);

/** A public read: the fixed pair 1/1 whoever is signed in. */
export const getFeedDetailsURL = (postID: number) =>
  kcAddress('kcFeed', [
    ['id', '1'],
    ['authkey', '1'],
    ['data', 'getFeedDetails'],
    ['postID', postID],
  ]);

export const getPostDetailsURL = (id: string, authkey: string, postType: number, postID: number) =>
  feed(id, authkey, 'getPostDetails', [
    ['postCategory', postType],
    ['postID', postID],
  ]);

export const getGalleryImagesURL = (id: string, authkey: string, postID: number) =>
  feed(id, authkey, 'getGalleryImages', [['postID', postID]]);

export const getInterviewAnswersURL = (id: string, authkey: string, postID: number) =>
  feed(id, authkey, 'getInterviewAnswers', [['postID', postID]]);

export const getFeedCategoriesURL = (id: string, authkey: string) => feed(id, authkey, 'getFeedCategories');

export const getGuideCategoriesURL = (id: string, authkey: string) => feed(id, authkey, 'getGuideCategories');

export const filterMainOptionsURL = (id: string, authkey: string) =>
  kcAddress('kcFilter', [
    ['id', id],
    ['authkey', authkey],
    ['data', 'getFilterMainOptions'],
    ['mainCategoryID', 4],
    ['subCategoryID', 10],
  ]);
