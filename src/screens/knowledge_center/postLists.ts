// The paged post lists of the knowledge centre's pages, as the kit's paged holders: one page request
// at a time, the offset moves on only after a page arrived, and an empty page ends the list.
import { listAddition, listIsEmpty, SerialFetchObservable } from '../../kit/observables';
import type { FeedData } from '../../models/feed';
import { feedDataListFromJson } from '../../data/server/answers/feed';
import { storedUser } from '../../data/server/credentials';
import * as kc from '../../data/server/urls/kcFeed';
import * as postStore from '../../providers/postStore';

export class PostList extends SerialFetchObservable<FeedData[]> {}

const asUrl = (address: string) => new URL(address).href;

function postList(
  operation: string,
  address: (offset: number, limit: number) => string,
  read = (p: FeedData[]) => p,
) {
  return new PostList({
    combine: listAddition,
    isEmpty: listIsEmpty,
    converter: (body) => postStore.intern(read(feedDataListFromJson(body, operation))),
    urlBuilder: (_, offset, limit) => asUrl(address(offset, limit)),
  });
}

/** The user's favourites: every post in it is liked when it arrives (an unlike afterwards stays). */
export function favouritesList(): PostList {
  return postList(
    'getMyFavouritePosts',
    (offset) => {
      const { id, authKey } = storedUser();
      return kc.getFavouritePostsURL(id, authKey, offset);
    },
    (posts) => posts.map((p) => ({ ...p, liked: true })),
  );
}

/** The posts of one type, by date. */
export function oneTypeList(postType: number): PostList {
  return postList('getFeed', (offset) => {
    const { id, authKey } = storedUser();
    return kc.feedGeneralURL(id, authKey, offset, postType, 1);
  });
}

/** A tab of the tabbed feeds: the posts of its categories and post type, by date. */
export function tabList(categoryIDs: readonly number[], postType: number): PostList {
  return postList('getFilteredData', (offset, limit) => {
    const { id, authKey } = storedUser();
    return kc.feedCustomizedURL(id, authKey, categoryIDs, limit, offset, postType, 1);
  });
}

export const LOAD_FAILED = 'The posts could not be loaded. Check your connection and try again.';
