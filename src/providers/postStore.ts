// One object per post, keyed by `feedID`: every list and page that shows a post shows the same object,
// so a like on a detail page shows on its card. Views subscribe to a post and redraw when it changes.
import type { FeedData } from '../models/feed';

const posts = new Map<number, FeedData>();
const listeners = new Map<number, Set<() => void>>();

/**
 * The store's object for each post. A post seen before keeps its object and its fetched lists, and
 * takes the server's newer like flag and counts.
 */
export function intern(fresh: readonly FeedData[]): FeedData[] {
  return fresh.map((post) => {
    const held = posts.get(post.feedID);
    if (!held) {
      posts.set(post.feedID, post);
      return post;
    }
    if (
      held.liked !== post.liked ||
      held.postLikes !== post.postLikes ||
      held.postShares !== post.postShares
    ) {
      held.liked = post.liked;
      held.postLikes = post.postLikes;
      held.postShares = post.postShares;
      changed(held);
    }
    return held;
  });
}

/** Tells the views of this post that it changed. */
export function changed(post: FeedData): void {
  for (const listener of [...(listeners.get(post.feedID) ?? [])]) listener();
}

export function subscribe(feedID: number, listener: () => void): () => void {
  let set = listeners.get(feedID);
  if (!set) listeners.set(feedID, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/** Logout and tests: no post is kept. */
export function clear(): void {
  posts.clear();
}
