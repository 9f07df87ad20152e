// What a deep link opens: "/kc?postID=<n>" opens that post in its detail page; any other path opens
// as a named route, so only the route table's pages can open ("/reset" asks before it resyncs) and any
// other path opens the lost page.
import { createLogger } from '../../kit/logger';
import type { FeedData } from '../../models/feed';
import type { DeepLinksPort } from '../../platform/deepLinks/port';

const log = createLogger('DeepLinks: ');

export interface DeepLinkDeps {
  getFeedDetails(postID: number): Promise<FeedData>;
  /** Opens the post's detail page by its kind. */
  openPost(post: FeedData): Promise<unknown>;
  /** Opens a route by its name through the route table. */
  openNamed(path: string): unknown;
}

/** A whole number of digits only: "12x", "" and "-1" name no post. */
export function postIdOf(link: URL): number | null {
  const text = link.searchParams.get('postID');
  return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

export async function _handleDeepLink(link: URL | null, deps: DeepLinkDeps): Promise<void> {
  if (!link) return;
  log('Link: ', link.pathname);
  if (link.pathname === '/kc') {
    const postID = postIdOf(link);
    if (postID === null) return;
    let post: FeedData;
    try {
      post = await deps.getFeedDetails(postID);
    } catch (error) {
      log(`Post ${postID} could not be read: `, String(error));
      return;
    }
    await deps.openPost(post);
    return;
  }
  deps.openNamed(link.pathname);
}

/**
 * Subscribes to the links that arrive while the page lives, then hands on the launch link; answers
 * the end of the subscription.
 */
export function _initDynamicLinks(
  port: DeepLinksPort,
  handle: (link: URL | null) => Promise<void>,
): () => void {
  const unsubscribe = port.subscribe((link) => void handle(link));
  port.launchLink().then(
    (link) => handle(link),
    (error: unknown) => log('The launch link could not be read: ', String(error)),
  );
  return unsubscribe;
}
