/*
 * Checks the pure rules of postLayout as tables: which blocks a post shows and in what order,
 * where a tap or button leads, how a picture is sized, and which links and video ids are accepted.
 * Rows about posts override a few fields of one plain sample post, so a row shows just the fields
 * its rule depends on. Nothing is rendered and no navigator is needed.
 */
import { describe, expect, it } from 'vitest';
import type { FeedData } from '../../models/feed';
import { samplePost } from '../../models/feed.testkit';
import {
  bigPageBlocks,
  buttonAction,
  cardBlocks,
  cardTap,
  detailPageOf,
  isOpenableLink,
  pictureFit,
  youTubeId,
} from './postLayout';

/**
 * The overrides are spread last, so they win over the heading, description and link given here; a
 * row that wants one of these absent must pass an empty string.
 */
const post = (over: Partial<FeedData> = {}) =>
  samplePost({ postHeading: 'H', postDescription: 'D', postLink: 'https://site.invalid/p', ...over });

describe('card composition', () => {
  it.each<[string, Partial<FeedData>, string[]]>([
    ['an ordinary post: heading above', {}, ['header', 'headingAbove', 'description', 'footer']],
    [
      'types 1, 2, 8, 10: heading below media and video',
      { postType: 2, postImageLink: 'i', postVideoLink: 'v' },
      ['header', 'description', 'image', 'video', 'headingBelow', 'footer'],
    ],
    ['no heading, no description', { postHeading: '', postDescription: '' }, ['header', 'footer']],
    [
      'a gallery before it arrives shows the picture',
      { postMultipleImage: 1, postImageLink: 'i' },
      ['header', 'headingAbove', 'description', 'image', 'footer'],
    ],
    [
      'a gallery that arrived',
      { postMultipleImage: 1, postImageLink: 'i', postGalleryImages: ['a'] },
      ['header', 'headingAbove', 'description', 'gallery', 'footer'],
    ],
    [
      'a button',
      { postType: 8, postButtonText: 'Try' },
      ['header', 'description', 'headingBelow', 'button', 'footer'],
    ],
  ])('%s', (_, over, blocks) => {
    // toEqual compares the order too, so a block in the wrong place fails just as a missing one
    // does.
    expect(cardBlocks(post(over))).toEqual(blocks);
  });

  it('the detail page always shows the full description', () => {
    // cardBlocks would drop the empty description; bigPageBlocks passes true for it, so the block
    // stays.
    expect(bigPageBlocks(post({ postDescription: '' }))).toEqual([
      'header',
      'headingAbove',
      'description',
      'footer',
    ]);
  });
});

describe('taps', () => {
  // The rows pin the order of the checks in cardTap: type 2 with a button gives 'article' because
  // the type is tested before the button text, and type 4 with a picture gives 'gallery' because
  // the picture is tested before the question type.
  it.each<[string, Partial<FeedData>, ReturnType<typeof cardTap>]>([
    ['an article with a button opens the article', { postType: 2, postButtonText: 'Go' }, 'article'],
    ['a button wins over a picture', { postButtonText: 'Go', postImageLink: 'i' }, 'button'],
    ['a gallery post', { postMultipleImage: 1 }, 'gallery'],
    ['a question with a picture opens the gallery', { postType: 4, postImageLink: 'i' }, 'gallery'],
    ['a question', { postType: 4 }, 'question'],
    ['nothing to open', { postType: 7 }, null],
  ])('%s', (_, over, tap) => {
    expect(cardTap(post(over))).toBe(tap);
  });

  it.each<[number, ReturnType<typeof detailPageOf>]>([
    [2, 'FeedBigArticlePage'],
    [4, 'FeedBigQnAPage'],
    [8, 'FeedBigPage'],
    [0, 'FeedBigPage'],
  ])('type %i opens %s', (postType, page) => {
    expect(detailPageOf(post({ postType }))).toBe(page);
  });

  it('a design post shows its design; others open their link', () => {
    expect(buttonAction(post({ postType: 8, postDesignID: 97 }))).toEqual({ kind: 'design', designID: 97 });
    expect(buttonAction(post())).toEqual({ kind: 'link', address: 'https://site.invalid/p' });
  });

  // '/feed/5' has no scheme of its own, so it resolves against the http base and passes;
  // 'javascript:alert(1)' keeps its scheme, which is not on the list.
  it.each<[string, boolean]>([
    ['https://a.invalid', true],
    ['http://a.invalid', true],
    ['mailto:a@b.invalid', true],
    ['tel:+100', true],
    ['/feed/5', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
  ])('%s may be opened: %s', (address, ok) => {
    expect(isOpenableLink(address)).toBe(ok);
  });
});

describe('pictures and videos', () => {
  // The first row is also of type 8 yet gives 'natural': the gallery flag is tested before the
  // type.
  it.each<[Partial<FeedData>, ReturnType<typeof pictureFit>]>([
    [{ postMultipleImage: 1, postType: 8 }, 'natural'],
    [{ postType: 8, postImagePotrait: 1 }, 'threeQuarters'],
    [{ postImagePotrait: 1 }, 'portrait'],
    [{}, 'band'],
  ])('%o → %s', (over, fit) => {
    expect(pictureFit(post(over))).toBe(fit);
  });

  // Exactly 11 characters are captured, so '?t=3' falls away; a channel address matches none of
  // the link forms and gives null.
  it.each<[string, string | null]>([
    ['https://www.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/abcdefghijk?t=3', 'abcdefghijk'],
    ['https://www.youtube.com/embed/abc_efg-ijk', 'abc_efg-ijk'],
    ['abcdefghijk', 'abcdefghijk'],
    ['https://YOUTUBE.com/channel/x', null],
  ])('%s → %s', (link, id) => {
    expect(youTubeId(link)).toBe(id);
  });
});
