/*
 * Pins down how feed answers are read: the post list with its defaults, the details, gallery,
 * answer and category lists, and the filter options and tabs. Post tests start from one minimal
 * post and change a field at a time through `one` and `first`. Failures are captured by `outcome`,
 * so tables can mix values and errors. The strictness differs by decoder: a bad post fails its
 * whole list, while a tab without usable numbers is merely dropped.
 */
import { describe, expect, it } from 'vitest';
import { HTML_ERROR_PAGE, failure, hostile, outcome, type Case } from './answers.testkit';
import {
  decodeFeedDetails,
  decodeFeedTabs,
  decodeFilterOptions,
  decodeGalleryImages,
  decodeGuideCategories,
  decodeInterviewAnswers,
  decodePostCategories,
  decodePostDetails,
  feedDataListFromJson,
} from './feed';
import { FilterSet } from '../../../models/feed';

/**
 * Ids are sent as texts and expected back as the integers 7 and 9.
 */
const minimal = { feedID: '7', postID: '9', postUploadDate: '2022-08-28 10:15:00' };
/**
 * `extra` is spread last, so it can replace a minimal field but not leave one out; the rows about
 * missing fields build their JSON by hand.
 */
const one = (extra: Record<string, unknown>) => JSON.stringify([{ ...minimal, ...extra }]);
/**
 * Gives the first post, or the failure itself when decoding failed, so that an unexpected error
 * shows up in the comparison.
 */
const first = (body: string) => {
  const result = outcome(() => feedDataListFromJson(body));
  return 'value' in result ? result.value[0] : result;
};

describe('post list decoder', () => {
  // The month is 7 because `Date` counts from zero, so 7 is August. The text names no zone and is
  // expected as local time, which keeps the test independent of the machine's zone.
  it('reads a minimal post with its defaults', () => {
    expect(first(one({}))).toEqual({
      feedID: 7,
      postID: 9,
      postHeading: '',
      postDescription: '',
      postImageLink: '',
      postLink: '',
      postType: 0,
      postPostedBy: 0,
      postUploadDate: new Date(2022, 7, 28, 10, 15, 0),
      liked: false,
      postLikes: 0,
      postShares: 0,
      creatorName: '',
      creatorImage: '',
      postVideoLink: '',
      postButtonText: '',
      postDesignID: 0,
      postGalleryImages: [],
      postAnswers: [],
      postImagePotrait: 0,
      postMultipleImage: 0,
    });
  });

  // "0", 0, false and null are the unliked forms here; other values such as "yes" count as liked.
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 0', 0, false],
    ['false', false, false],
    ['null', null, false],
    ['the number 1', 1, true],
    ['"yes"', 'yes', true],
  ])('liked %s → %s', (_, liked, expected) => {
    expect((first(one({ liked })) as { liked: boolean }).liked).toBe(expected);
    // A post without the field at all is unliked too.
    expect((first(JSON.stringify([minimal])) as { liked: boolean }).liked).toBe(false);
  });

  it('trims the description, the picture and the video, keeps the link as sent, reads any description', () => {
    const post = first(
      one({ postDescription: '  Text \n', postImageLink: ' /a.svg ', postVideoLink: ' v ', postLink: ' l ' }),
    ) as Record<string, unknown>;
    expect([post.postDescription, post.postImageLink, post.postVideoLink, post.postLink]).toEqual([
      'Text',
      '/a.svg',
      'v',
      ' l ',
    ]);
    // The description accepts a number and gives its text, unlike `postHeading`, where a number
    // fails the list.
    expect((first(one({ postDescription: 12 })) as { postDescription: string }).postDescription).toBe('12');
    // With a trailing Z the same clock time is a UTC instant, not a local one.
    expect(
      (first(one({ postUploadDate: '2022-08-28T10:15:00Z' })) as { postUploadDate: Date }).postUploadDate,
    ).toEqual(new Date(Date.UTC(2022, 7, 28, 10, 15)));
  });

  // The patterns include the path, so a failure must point at the right element: in `[minimal, 3]`
  // the good post at index 0 does not save the list, and the message names `[1]`.
  it.each<Case>([
    [
      'no feedID',
      JSON.stringify([{ postID: '9', postUploadDate: '2022-08-28' }]),
      failure('getFeed', /\[0\]\.feedID is missing/),
    ],
    [
      'a feedID that is no integer',
      one({ feedID: '7a' }),
      failure('getFeed', /feedID is a text, expected an integer/),
    ],
    [
      'a number under postHeading',
      one({ postHeading: 5 }),
      failure('getFeed', /postHeading is a number, expected a text/),
    ],
    [
      'a date of another form',
      one({ postUploadDate: '28/08/2022' }),
      failure('getFeed', /postUploadDate is a text, expected a date/),
    ],
    [
      'no date',
      JSON.stringify([{ feedID: '7', postID: '9' }]),
      failure('getFeed', /postUploadDate is missing/),
    ],
    [
      'one bad element fails the list',
      JSON.stringify([minimal, 3]),
      failure('getFeed', /\[1\] is a number, expected an object/),
    ],
    ['an object', '{}', failure('getFeed', /answer is an object, expected a list/)],
    ...hostile('getFeed', 'a list'),
  ])('%s fails', (_, body, expected) => {
    expect(outcome(() => feedDataListFromJson(body))).toEqual(expected);
  });

  it('an empty list is no posts', () => {
    expect(outcome(() => feedDataListFromJson('[]'))).toEqual({ value: [] });
  });
});

describe('details, gallery, answers and categories', () => {
  // Each row wraps its call in a function because the table is built before any test runs; a
  // decoder throwing there would break the collection instead of reaching `outcome`. An empty list
  // is an error for the two details decoders, which need an element, but a plain empty result for
  // the gallery. The ids 3, 10, 7 come back as 10, 7, 3, which shows a numeric sort: as texts,
  // "10" would come last.
  it.each<[string, () => unknown, unknown]>([
    [
      'details of []',
      () => decodeFeedDetails('[]'),
      failure('getFeedDetails', /expected a list with one element/),
    ],
    ['post details of []', () => decodePostDetails('[]'), failure('getPostDetails', /one element/)],
    [
      'post details keep the picture untrimmed',
      () =>
        decodePostDetails(
          JSON.stringify([{ postID: '9', feedID: '7', postImageLink: ' x ', postDescription: ' <p>a</p> ' }]),
        ).postImageLink,
      { value: ' x ' },
    ],
    ['gallery of []', () => decodeGalleryImages('[]'), { value: [] }],
    [
      'gallery in order',
      () => decodeGalleryImages('[{"imageLink":"a"},{"imageLink":"b"}]'),
      { value: ['a', 'b'] },
    ],
    [
      'gallery element without a link',
      () => decodeGalleryImages('[{}]'),
      failure('getGalleryImages', /imageLink is missing/),
    ],
    [
      'answers',
      () => decodeInterviewAnswers('[{"answer":" x ","dateCreated":"2026-11-02 10:00:00"}]'),
      { value: [{ answer: ' x ', dateCreated: '2026-11-02 10:00:00' }] },
    ],
    [
      'labels: a later duplicate wins',
      () => [...decodePostCategories('[{"kcid":"2","kcDescription":"A"},{"kcid":"2","kcDescription":"B"}]')],
      { value: [[2, 'B']] },
    ],
    [
      'guide categories, largest id first',
      () => decodeGuideCategories('[{"kcid":"3"},{"kcid":"10"},{"kcid":"7"}]').map((c) => c.kcid),
      { value: [10, 7, 3] },
    ],
    [
      'a category without kcid',
      () => decodeGuideCategories('[{"kcName":"x"}]'),
      failure('getGuideCategories', /kcid is missing/),
    ],
  ])('%s', (_, read, expected) => {
    expect(outcome(read)).toEqual(expected);
  });

  // Pairs every decoder with the operation name its failures must carry and the outer form it
  // expects, since both appear in the hostile expectations.
  it.each<[string, (body: string) => unknown, string]>([
    ['getFeedDetails', decodeFeedDetails, 'a list'],
    ['getPostDetails', decodePostDetails, 'a list'],
    ['getGalleryImages', decodeGalleryImages, 'a list'],
    ['getInterviewAnswers', decodeInterviewAnswers, 'a list'],
    ['getFeedCategories', decodePostCategories, 'a list'],
    ['getGuideCategories', decodeGuideCategories, 'a list'],
    ['getFilterMainOptions', decodeFilterOptions, 'an object'],
    ['allSectionTabs', decodeFeedTabs, 'a list'],
  ])('%s refuses hostile answers', (operation, read, expected) => {
    for (const [, body, result] of hostile(operation, expected))
      expect(outcome(() => read(body))).toEqual(result);
  });
});

describe('filter options and tabs', () => {
  // The first answer gives 12, the second 012 and 31. The set takes 012 for the 12 it already
  // holds and keeps the earlier spelling, so two ids remain. The option 31 has no `masterName` and
  // is still accepted.
  it('reads the options; the same id from two answers is one member of a set, "012" too', () => {
    const a = decodeFilterOptions('{"mainOptions":[{"masterID":"12","masterName":"Software"}]}');
    const b = decodeFilterOptions(
      '{"mainOptions":[{"masterID":"012","masterName":"Other"},{"masterID":"31"}]}',
    );
    expect(a[0]).toEqual({ masterID: '12', masterName: 'Software' });
    const set = new FilterSet([...a, ...b]);
    expect(set.masterIDs()).toEqual(['12', '31']);
    // A missing `mainOptions` is a failure, not an empty choice.
    expect(outcome(() => decodeFilterOptions('{}'))).toEqual(
      failure('getFilterMainOptions', /mainOptions is missing/),
    );
    expect(outcome(() => decodeFilterOptions(HTML_ERROR_PAGE))).toEqual(
      failure('getFilterMainOptions', /HTML page/),
    );
  });

  // Of five tabs the first two survive, one with its numbers as texts and one with real numbers;
  // both come out as integers.
  it('keeps tabs in order and drops tabs without an integer category or post type', () => {
    const body = JSON.stringify([
      { categoryID: '11', sectionName: 'IT', postType: '5' },
      { categoryID: 12, sectionName: 'Sales', postType: 5 },
      { categoryID: 'x', sectionName: 'Broken', postType: '5' },
      { sectionName: 'No category', postType: '5' },
      { categoryID: '13', sectionName: 'No type' },
    ]);
    expect(decodeFeedTabs(body)).toEqual([
      { categoryID: 11, sectionName: 'IT', postType: 5 },
      { categoryID: 12, sectionName: 'Sales', postType: 5 },
    ]);
    // Dropping covers only the two numbers: a `sectionName` of the wrong type fails the whole
    // answer.
    expect(outcome(() => decodeFeedTabs('[{"categoryID":"1","sectionName":5,"postType":"1"}]'))).toEqual(
      failure('allSectionTabs', /sectionName is a number, expected a text/),
    );
  });
});
