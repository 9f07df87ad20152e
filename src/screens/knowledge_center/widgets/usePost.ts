import { useEffect, useReducer } from 'react';
import type { FeedData } from '../../../models/feed';
import * as postStore from '../../../providers/postStore';

/** Redraws the calling view whenever the post changes (a like, a count, a fetched gallery). */
export function usePost(post: FeedData): FeedData {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => postStore.subscribe(post.feedID, redraw), [post.feedID]);
  return post;
}
