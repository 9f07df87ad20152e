/*
 * Runs likes and shares against a real local test server, from the tap through the server request
 * to the shared post object. One server, one set of ports and one in-memory share sheet serve the
 * whole run. The ports must be set before an action needs them, because a failure or a share calls
 * them. The post store is not cleared between tests, so a post fetched again comes back as the
 * object already held.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { LocalServer } from '../../server/createServer';
import { signedInPrefs, startTestServer } from '../data/server/testLocalServer.testkit';
import * as getFeedData from '../data/server/getFeedData';
import { createMemoryTextShare } from '../platform/share/memory';
import { LIKE_FAILED, SHARE_FAILED, postActionPorts, sharePost, toggleLike } from './postActions';
import * as postStore from './postStore';

let server: LocalServer;
const told: string[] = [];
const share = createMemoryTextShare();
beforeAll(async () => {
  server = await startTestServer();
  // Messages land in an array instead of on screen, so a test can compare exact texts and their
  // order.
  postActionPorts.set({ shareText: share.shareText, tell: (m) => told.push(m) });
});
afterAll(() => server.close());
beforeEach(async () => {
  await signedInPrefs();
  // Emptied in place: the `tell` port pushes into this same array.
  told.length = 0;
});

const firstPost = async () => postStore.intern(await getFeedData.getGeneralFeedData(0))[0]!;
const state = (p: { liked: boolean; postLikes: number; postShares: number }) => [
  p.liked,
  p.postLikes,
  p.postShares,
];

it('a like and an unlike reach the server and move the count by one', async () => {
  const post = await firstPost();
  // A copy of the values, needed because `toggleLike` changes the post object itself.
  const before = state(post);
  const redraws: number[] = [];
  const stop = postStore.subscribe(post.feedID, () => redraws.push(post.postLikes));
  expect(await toggleLike(post)).toBe(true);
  expect(state(post)).toEqual([true, (before[1] as number) + 1, before[2]]);
  // Fetching again makes `intern` copy the server's flag and counts into the held object. Had the
  // server not stored the like, the next checks would see the old values.
  const [again] = postStore.intern(await getFeedData.getGeneralFeedData(0));
  expect(again).toBe(post); // one object per post
  expect(state(again!)).toEqual([true, (before[1] as number) + 1, before[2]]);
  await toggleLike(post);
  stop();
  expect(state(post)).toEqual(before);
  // One redraw comes from the like and one from the unlike; `intern` adds another only where the
  // server's values differ.
  expect(redraws.length).toBeGreaterThanOrEqual(2);
});

it('a failed like or share puts the flag and the counts back and says so', async () => {
  const post = await firstPost();
  const before = state(post);
  // Set after the post was fetched, so the fault meets just the like and the share.
  await server.setFault({ mode: 'drop', endpoint: 'kcFeed' });
  try {
    expect(await toggleLike(post)).toBe(false);
    expect(await sharePost(post)).toBe(false);
  } finally {
    // Runs even when an expectation throws, so the fault does not outlast this test.
    await server.setFault(null);
  }
  expect(state(post)).toEqual(before);
  expect(told).toEqual([LIKE_FAILED, SHARE_FAILED]);
  // The share sheet still got the post's link.
  expect(share.shared.at(-1)).toEqual({ subject: 'Shared Feed', text: `${server.url}/feed/${post.feedID}` });
});
