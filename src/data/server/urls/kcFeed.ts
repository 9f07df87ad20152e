// Builders of kcFeed.php and kcFilter.php. Values are written as they are: ids, numbers and the
// `contents` list go out literally (sending turns the text into a URL, which escapes the quotes). Only
// the characters that would change the query itself ("&", "=", "#", "+", "%") are percent-encoded, so
// a value can never add a parameter or cut the query short.
import { config } from '../../../config';
import { operations, type OperationName } from '../../../models/api/operations';
import { API_VERSION, declaredPairs, type QueryValues } from '../requestAddress';

const QUERY_BREAKERS = /[&=#+%]/g;

export function kcValue(value: string | number): string {
  return String(value).replace(QUERY_BREAKERS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

type Pairs = readonly (readonly [string, string | number])[];

function kcAddress(endpoint: 'kcFeed' | 'kcFilter', pairs: Pairs): string {
  const query = pairs.map(([name, value]) => `${name}=${kcValue(value)}`).join('&');
  return `${config.serverBaseAddress}/data/app/v${API_VERSION}/${endpoint}.php?${query}`;
}

/** A declared operation of either endpoint: the credentials, then its pairs in the declared order. */
const kc = <N extends OperationName>(
  name: N,
  [id, authkey]: readonly [string, string],
  values: QueryValues<N, string | number>,
) =>
  kcAddress(operations[name].endpoint as 'kcFeed' | 'kcFilter', [
    ['id', id],
    ['authkey', authkey],
    ...declaredPairs(name, values),
  ]);

/** Page size of the feeds that write it themselves. */
export const FEED_PAGE_SIZE = 20;

export function feedGeneralURL(
  id: string,
  authkey: string,
  offset: number,
  postType: number,
  sortFilter: number,
): string {
  return kc('getFeed', [id, authkey], { limit: FEED_PAGE_SIZE, offset, postType, sortFilter });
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
  return kc('getFilteredData', [id, authkey], {
    contents: contentsList(ids),
    limit,
    offset,
    postType: postType === null ? 'null' : postType,
    sortFilter,
  });
}

export function getFavouritePostsURL(id: string, authkey: string, offset: number): string {
  return kc('getMyFavouritePosts', [id, authkey], { limit: FEED_PAGE_SIZE, offset });
}

export const markFavouriteURL = (id: string, authkey: string, feedID: number) =>
  kc('markFavourite', [id, authkey], { feedid: feedID });

export const markUnFavouriteURL = (id: string, authkey: string, feedID: number) =>
  kc('markUnFavourite', [id, authkey], { feedid: feedID });

export const sharePostURL = (id: string, authkey: string, feedID: number) =>
  kc('sharePost', [id, authkey], { feedid: feedID });

/** A public read: the fixed pair 1/1 whoever is signed in. */
export const getFeedDetailsURL = (postID: number) => kc('getFeedDetails', ['1', '1'], { postID });

export const getPostDetailsURL = (id: string, authkey: string, postType: number, postID: number) =>
  kc('getPostDetails', [id, authkey], { postCategory: postType, postID });

export const getGalleryImagesURL = (id: string, authkey: string, postID: number) =>
  kc('getGalleryImages', [id, authkey], { postID });

export const getInterviewAnswersURL = (id: string, authkey: string, postID: number) =>
  kc('getInterviewAnswers', [id, authkey], { postID });

export const getFeedCategoriesURL = (id: string, authkey: string) =>
  kc('getFeedCategories', [id, authkey], {});

export const getGuideCategoriesURL = (id: string, authkey: string) =>
  kc('getGuideCategories', [id, authkey], {});

export const filterMainOptionsURL = (id: string, authkey: string) =>
  kc('getFilterMainOptions', [id, authkey], { mainCategoryID: 4, subCategoryID: 10 });
