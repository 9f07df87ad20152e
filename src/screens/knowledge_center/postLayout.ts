// Which blocks a post's card shows, in which order, and where a tap on it leads: pure rules, so the
// card and the detail pages stay thin and the rules can be read as tables in the tests.
import { config } from '../../config';
import { isYouTubeLink } from '../../kit/upload/network_utilities';
import { HEADING_BELOW_TYPES, PostType, type FeedData } from '../../models/feed';

export type CardBlock =
  | 'header'
  | 'headingAbove'
  | 'description'
  | 'gallery'
  | 'image'
  | 'video'
  | 'headingBelow'
  | 'button'
  | 'footer';

const headingBelow = (post: FeedData) => HEADING_BELOW_TYPES.includes(post.postType);

/** A post's blocks, top to bottom; the description only where `withDescription` holds. */
function postBlocks(post: FeedData, withDescription: boolean): CardBlock[] {
  const blocks: CardBlock[] = ['header'];
  const heading = post.postHeading !== '';
  if (heading && !headingBelow(post)) blocks.push('headingAbove');
  if (withDescription) blocks.push('description');
  if (post.postMultipleImage === 1 && post.postGalleryImages.length > 0) blocks.push('gallery');
  else if (post.postImageLink !== '') blocks.push('image');
  if (post.postVideoLink !== '') blocks.push('video');
  if (heading && headingBelow(post)) blocks.push('headingBelow');
  if (post.postButtonText !== '') blocks.push('button');
  blocks.push('footer');
  return blocks;
}

/** The card's blocks, top to bottom: an empty description is left out. */
export function cardBlocks(post: FeedData): CardBlock[] {
  return postBlocks(post, post.postDescription !== '');
}

/** What a tap on a card's header, description or media does: the first rule that applies. */
export type CardTap = 'article' | 'button' | 'gallery' | 'question' | null;

export function cardTap(post: FeedData): CardTap {
  if (post.postType === PostType.article) return 'article';
  if (post.postButtonText !== '') return 'button';
  if (post.postMultipleImage === 1) return 'gallery';
  if (post.postImageLink !== '') return 'gallery';
  if (post.postType === PostType.interviewQuestion) return 'question';
  return null;
}

/** The button: a design post shows its design in the preview; any other opens its link. */
export type ButtonAction = { kind: 'design'; designID: number } | { kind: 'link'; address: string };

export function buttonAction(post: FeedData): ButtonAction {
  return post.postType === PostType.design
    ? { kind: 'design', designID: post.postDesignID }
    : { kind: 'link', address: post.postLink };
}

/** The detail page a post opens in from a deep link or a home tile. */
export type DetailPage = 'FeedBigArticlePage' | 'FeedBigQnAPage' | 'FeedBigPage';

export function detailPageOf(post: FeedData): DetailPage {
  if (post.postType === PostType.article) return 'FeedBigArticlePage';
  if (post.postType === PostType.interviewQuestion) return 'FeedBigQnAPage';
  return 'FeedBigPage';
}

/** The blocks of the ordinary detail page, top to bottom: the description always stands. */
export function bigPageBlocks(post: FeedData): CardBlock[] {
  return postBlocks(post, true);
}

/** Picture sizing of a post's single picture. */
export type PictureFit = 'natural' | 'threeQuarters' | 'portrait' | 'band';

export function pictureFit(post: FeedData): PictureFit {
  if (post.postMultipleImage === 1) return 'natural';
  if (post.postType === PostType.design) return 'threeQuarters';
  if (post.postImagePotrait === 1) return 'portrait';
  return 'band';
}

/** Only these link kinds leave the app; anything else (javascript:, data:, file:) is refused. */
export function isOpenableLink(address: string): boolean {
  try {
    const url = new URL(address, 'http://relative.invalid');
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol);
  } catch {
    return false;
  }
}

/** The id of a YouTube link (watch, embed or short link), or an 11-character bare id; null otherwise. */
export function youTubeId(link: string): string | null {
  if (/^[A-Za-z0-9_-]{11}$/.test(link)) return link;
  const m = /(?:youtube\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/)|youtu\.be\/)([A-Za-z0-9_-]{11})/i.exec(
    link,
  );
  return m ? m[1]! : null;
}

export const isYouTubeVideo = (link: string): boolean =>
  isYouTubeLink(link, { webDomain: config.youTubeWebDomain, shortDomain: config.youTubeShortDomain });
