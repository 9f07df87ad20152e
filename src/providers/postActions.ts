// Like, unlike and share of a post. The card changes at the tap; when the request fails, the post's
// flag and counts go back and the user is told.
import { config } from '../config';
import { createLogger } from '../kit/logger';
import type { FeedData } from '../models/feed';
import * as getFeedData from '../data/server/getFeedData';
import * as postStore from './postStore';
import { postActionPorts } from './postActionPorts';

export { postActionPorts };

const log = createLogger('PostActions: ');

/** Requests under way per post, so a quick second tap cannot restore a state it did not see. */
const generation = new Map<number, number>();

export const LIKE_FAILED = 'Your like could not be saved. Please try again.';
export const SHARE_FAILED = 'The share could not be counted. Please try again.';
export const LINK_COPIED = 'Link copied';

/** Flips the like at once and tells the server; a failed request puts the flag and the count back. */
export async function toggleLike(post: FeedData): Promise<boolean> {
  const wasLiked = post.liked;
  const before = post.postLikes;
  post.liked = !wasLiked;
  post.postLikes = before + (wasLiked ? -1 : 1);
  const mine = (generation.get(post.feedID) ?? 0) + 1;
  generation.set(post.feedID, mine);
  postStore.changed(post);
  try {
    await (wasLiked ? getFeedData.markUnFavourite(post.feedID) : getFeedData.markFavourite(post.feedID));
    return true;
  } catch (error) {
    log('Like failed: ', String(error));
    // Only the latest tap restores: an older failure must not undo a newer choice.
    if (generation.get(post.feedID) === mine) {
      post.liked = wasLiked;
      post.postLikes = before;
      postStore.changed(post);
    }
    postActionPorts().tell(LIKE_FAILED);
    return false;
  }
}

/** The web page of the post. */
export const shareLink = (post: FeedData): string => `${config.serverBaseAddress}/feed/${post.feedID}`;

/** Counts the share at once, tells the server and opens the share sheet with the post's link. */
export async function sharePost(post: FeedData): Promise<boolean> {
  post.postShares += 1;
  postStore.changed(post);
  const counted = getFeedData.sharePost(post.feedID).then(
    () => true,
    (error: unknown) => {
      log('Share failed: ', String(error));
      post.postShares -= 1;
      postStore.changed(post);
      postActionPorts().tell(SHARE_FAILED);
      return false;
    },
  );
  try {
    const outcome = await postActionPorts().shareText({ subject: 'Shared Feed', text: shareLink(post) });
    if (outcome === 'copied') postActionPorts().tell(LINK_COPIED);
  } catch (error) {
    log('Share sheet failed: ', String(error));
  }
  return counted;
}
