// The feed one page ahead of the reader: the next page is asked for while a page's height of posts is
// still below the screen, and as soon as a page arrives its galleries and first pictures are asked
// for too, before their cards are built. Each page is still asked for once: the feed's controller
// lets one page request out at a time.
import type { FeedData } from '../../models/feed';
import type { FeedManager } from '../../providers/FeedManager';
import type { ScrollController } from '../../kit/views/scrollController';
import { afterNextFrame } from '../../kit/frame';
import * as getFeedData from '../../data/server/getFeedData';
import { createLogger } from '../../kit/logger';
import * as postStore from '../../providers/postStore';
import * as heldPictures from './widgets/heldPictures';

const log = createLogger('FeedPost: ');

/** Fetches the gallery of a multiple-picture post into the post; a failure keeps the single picture. */
export async function getImages(post: FeedData): Promise<void> {
  try {
    post.postGalleryImages = await getFeedData.getGalleryImages(post);
    postStore.changed(post);
  } catch (error) {
    log('Gallery failed: ', String(error));
  }
}

/** Posts per page of the feed. */
export const FEED_PAGE_SIZE = 20;

/**
 * The distance from the end at which the next page is asked for: the height of one page of the posts
 * listed so far (at least the kit's usual distance).
 */
export function onePageAhead(scroll: ScrollController, posts: number, least: number): number {
  if (posts <= 0) return least;
  return Math.max(least, (scroll.maxScrollExtent * FEED_PAGE_SIZE) / posts);
}

/** Gallery requests under way, so a card and the look ahead never ask twice for one post. */
const pending = new WeakMap<FeedData, Promise<void>>();
/** Galleries asked for ahead, until the post's card takes the answer. */
const galleriesAhead = new WeakMap<FeedData, Promise<void>>();
function galleryOnce(post: FeedData): Promise<void> {
  const running = pending.get(post);
  if (running) return running;
  const request = getImages(post).finally(() => pending.delete(post));
  pending.set(post, request);
  return request;
}

/** Asks for the galleries and the first pictures of newly arrived posts. */
export function askAhead(posts: readonly FeedData[]): void {
  const hold = heldPictures.newPage();
  for (const post of posts) {
    if (post.postImageLink) hold(post.postImageLink);
    if (post.postMultipleImage !== 1) continue;
    // A card already built has asked for its gallery itself; its first picture is held all the same.
    const running = pending.get(post);
    const gallery = running ?? galleryOnce(post);
    if (!running) galleriesAhead.set(post, gallery);
    void gallery.then(() => {
      const first = post.postGalleryImages[0];
      if (first && first !== post.postImageLink) hold(first);
    });
  }
}

/**
 * The card's gallery request: the one asked for ahead when there is one (taken once, so a card built
 * again later asks afresh), the one under way, else a new one.
 */
export function cardGallery(post: FeedData): Promise<void> {
  const ahead = galleriesAhead.get(post);
  if (ahead) {
    galleriesAhead.delete(post);
    return ahead;
  }
  return galleryOnce(post);
}

/** Settles after the next frame, once the appended posts are laid out and the list's end has moved. */
const nextFrame = (): Promise<void> => new Promise((resolve) => afterNextFrame(resolve));

/**
 * The list's load action: the next page, its galleries and pictures asked for as soon as it arrives
 * (before its cards are built, so that they take the pictures held in memory), and the list's end
 * checked again only once the page is laid out, so one scroll asks for one page. Refused (false)
 * while a page is loading.
 */
export async function loadAhead(manager: FeedManager): Promise<boolean> {
  if (manager.isLoading.value) return false;
  const stop = manager.onPage(askAhead);
  let appended: boolean;
  try {
    appended = await manager.fetchAndAdd();
  } finally {
    stop();
  }
  await nextFrame();
  return appended;
}
