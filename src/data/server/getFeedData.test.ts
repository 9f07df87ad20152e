/*
 * Checks the knowledge centre's requests at two levels. The first group compares the query text
 * that the address builders produce, with no server involved. The second sends the operations to a
 * signed-in local server and judges them by the decoded answers and by the server's request log,
 * which shows what went out after the conversion to a URL. State carries over between the steps of
 * a case: a like must show up in the favourites read that follows it, so the order of calls
 * matters there.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount, signedInServer } from './testLocalServer.testkit';
import * as getFeedData from './getFeedData';
import * as kc from './urls/kcFeed';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { freshInstall } from '../prefs/testBed.testkit';

/**
 * Cuts after the first `?`. An address without one comes back whole, since indexOf gives -1 and
 * the slice then starts at 0.
 */
const query = (address: string) => address.slice(address.indexOf('?') + 1);

describe('request builders', () => {
  // The quotes and brackets of `contents` stand unescaped in the expected texts, because the
  // quotes become %22 only when the address is made a URL for sending. The values inside are
  // escaped already: the id `4&2` gives `4%262`, so its `&` cannot start a parameter. Strings keep
  // their quotes in the list and numbers have none, whether they come in an array or a Set.
  it.each<[string, string, string]>([
    [
      'a general page',
      kc.feedGeneralURL('42', 'k', 40, 0, 1),
      'id=42&authkey=k&data=getFeed&limit=20&offset=40&postType=0&sortFilter=1',
    ],
    [
      'one post type',
      kc.feedGeneralURL('42', 'k', 0, 2, 1),
      'id=42&authkey=k&data=getFeed&limit=20&offset=0&postType=2&sortFilter=1',
    ],
    [
      'filtered by texts, by relevance',
      kc.feedCustomizedURL('42', 'k', ['12', '31'], 20, 0, 0, 2),
      'id=42&authkey=k&data=getFilteredData&contents=["12","31"]&limit=20&offset=0&postType=0&sortFilter=2',
    ],
    [
      'tab ids as numbers',
      kc.feedCustomizedURL('42', 'k', new Set([11, 12]), 20, 20, 5, 1),
      'id=42&authkey=k&data=getFilteredData&contents=[11,12]&limit=20&offset=20&postType=5&sortFilter=1',
    ],
    [
      'favourites',
      kc.getFavouritePostsURL('42', 'k', 60),
      'id=42&authkey=k&data=getMyFavouritePosts&limit=20&offset=60',
    ],
    ['like', kc.markFavouriteURL('42', 'k', 5001), 'id=42&authkey=k&data=markFavourite&feedid=5001'],
    ['unlike', kc.markUnFavouriteURL('42', 'k', 5001), 'id=42&authkey=k&data=markUnFavourite&feedid=5001'],
    ['share', kc.sharePostURL('42', 'k', 5001), 'id=42&authkey=k&data=sharePost&feedid=5001'],
    ['public details', kc.getFeedDetailsURL(57), 'id=1&authkey=1&data=getFeedDetails&postID=57'],
    [
      'post details',
      kc.getPostDetailsURL('42', 'k', 2, 1002),
      'id=42&authkey=k&data=getPostDetails&postCategory=2&postID=1002',
    ],
    ['gallery', kc.getGalleryImagesURL('42', 'k', 9), 'id=42&authkey=k&data=getGalleryImages&postID=9'],
    ['answers', kc.getInterviewAnswersURL('42', 'k', 9), 'id=42&authkey=k&data=getInterviewAnswers&postID=9'],
    ['categories', kc.getFeedCategoriesURL('42', 'k'), 'id=42&authkey=k&data=getFeedCategories'],
    ['guide categories', kc.getGuideCategoriesURL('42', 'k'), 'id=42&authkey=k&data=getGuideCategories'],
    [
      'filter options',
      kc.filterMainOptionsURL('42', 'k'),
      'id=42&authkey=k&data=getFilterMainOptions&mainCategoryID=4&subCategoryID=10',
    ],
    [
      'signed out',
      kc.feedGeneralURL('', '', 0, 0, 1),
      'id=&authkey=&data=getFeed&limit=20&offset=0&postType=0&sortFilter=1',
    ],
    [
      'a value cannot add parameters',
      kc.feedCustomizedURL('4&2', 'a=b#c+d%e', ['1&data=x'], 20, 0, 0, 1),
      'id=4%262&authkey=a%3Db%23c%2Bd%25e&data=getFilteredData&contents=["1%26data%3Dx"]&limit=20&offset=0&postType=0&sortFilter=1',
    ],
    [
      'a tab without a type asks for null',
      kc.feedCustomizedURL('42', 'k', [null], 20, 0, null, 1),
      'id=42&authkey=k&data=getFilteredData&contents=[null]&limit=20&offset=0&postType=null&sortFilter=1',
    ],
  ])('%s', (_, address, expected) => {
    // Compares the whole query, so the order of the parameters counts as well as their values.
    expect(query(address)).toBe(expected);
  });

  it('logs the address without the key', () => {
    // Only the value goes; the name and the following `&` stay, so the rest of the address can
    // still be read in the log.
    expect(getFeedData.loggedAddress('http://h/x.php?id=4&authkey=secret&data=getFeed')).toBe(
      'http://h/x.php?id=4&authkey=&data=getFeed',
    );
  });
});

describe('requests against the local server', () => {
  const server = signedInServer();

  it('pages the general feed newest first and sends the filtered ids on the wire', async () => {
    const first = await getFeedData.getGeneralFeedData(0);
    // The offset counts posts, not pages: with a limit of 20, offset 20 starts at the second page.
    const second = await getFeedData.getGeneralFeedData(20);
    expect(first).toHaveLength(20);
    expect(first[0]!.postUploadDate.getTime()).toBeGreaterThan(second[0]!.postUploadDate.getTime());
    const filtered = await getFeedData.getFilteredFeedData(['12', '31'], 0, 2);
    expect(filtered.length).toBeGreaterThan(0);
    const likes = filtered.map((p) => p.postLikes);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    const sent = server().log.entries.at(-1)!.url;
    // The quotes are escaped on the wire, while the brackets and the comma stay as they are.
    expect(sent).toContain('contents=[%2212%22,%2231%22]');
    expect(sent).not.toContain(demoAccount.authKey);
  });

  it('likes reach the favourites and come back liked; a share counts', async () => {
    const [post] = await getFeedData.getGeneralFeedData(0);
    expect(await getFeedData.markFavourite(post!.feedID)).toBe(true);
    const favourites = await getFeedData.getFavouriteFeedData(0);
    expect(favourites.map((p) => [p.feedID, p.liked])).toContainEqual([post!.feedID, true]);
    await getFeedData.sharePost(post!.feedID);
    const [again] = await getFeedData.getGeneralFeedData(0);
    // Both counts are compared with those read before the like and the share. This relies on the
    // same post heading the feed in both reads.
    expect([again!.postLikes, again!.postShares]).toEqual([post!.postLikes + 1, post!.postShares + 1]);
    // Takes the like back, which also proves that the favourites list follows the removal. The
    // share has no counterpart and stays counted.
    await getFeedData.markUnFavourite(post!.feedID);
    expect((await getFeedData.getFavouriteFeedData(0)).map((p) => p.feedID)).not.toContain(post!.feedID);
  });

  it('reads details, gallery, answers and categories; empty details fail', async () => {
    const posts = await getFeedData.getGeneralFeedData(0);
    // The three posts are picked from the first page by their form, so that page must hold at
    // least one of each kind.
    const article = posts.find((p) => p.postType === 2)!;
    const gallery = posts.find((p) => p.postMultipleImage === 1)!;
    const question = posts.find((p) => p.postType === 4)!;
    expect((await getFeedData.getPostDetails(article)).postDescription).toContain('<ul>');
    expect(await getFeedData.getGalleryImages(gallery)).toHaveLength(3);
    // A post without a gallery gives an empty list, not a failure.
    expect(await getFeedData.getGalleryImages(article)).toEqual([]);
    expect((await getFeedData.getInterviewAnswers(question))[0]!.answer).toContain('short story');
    // The request takes the postID, while the answer is recognised by its feedID; the two numbers
    // are not interchangeable.
    expect((await getFeedData.getFeedDetails(article.postID)).feedID).toBe(article.feedID);
    // No details exist for this id, and the error names the operation that failed.
    await expect(getFeedData.getFeedDetails(1)).rejects.toThrow(/getFeedDetails/);
    expect((await getFeedData.getPostCategory()).get(2)).toBe('Articles');
    // The order is part of the check: the guide categories come in the order 22, 7, 3, not sorted
    // by id.
    expect((await getFeedData.getGuideCategory()).map((c) => c.kcid)).toEqual([22, 7, 3]);
  });

  it('signed out, the requests still go out, with empty credentials', async () => {
    await freshInstall();
    await sharedPrefs.writeid('');
    // Missing credentials do not hold the request back. The answer is an empty list, which a
    // caller cannot tell from a feed without posts.
    expect(await getFeedData.getGeneralFeedData(0)).toEqual([]);
    expect(server().log.entries.at(-1)!.url).toContain('id=&authkey=');
  });

  it('a failed request fails the operation', async () => {
    await server().setFault({ mode: 'drop', endpoint: 'kcFeed' });
    try {
      await expect(getFeedData.getGeneralFeedData(0)).rejects.toThrow();
      // A write reports true for any answer that arrives, so a dropped connection is the case in
      // which it must reject.
      await expect(getFeedData.markFavourite(5001)).rejects.toThrow();
    } finally {
      // Lifted in `finally`, since the fault is set on the server and would outlast a failed
      // expectation.
      await server().setFault(null);
    }
  });
});
