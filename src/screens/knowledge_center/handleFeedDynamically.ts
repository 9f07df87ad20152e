import type { AppNavigator } from '../../appNavigator';
import type { FeedData } from '../../models/feed';
import { detailPageOf } from './postLayout';

/** Opens a post in its detail page (an article, a question, any other); completes when that page closes. */
export async function handleFeedDynamically(navigator: AppNavigator, post: FeedData): Promise<void> {
  await navigator.open(detailPageOf(post), { post });
}
