// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Rx } from '../../kit/rx';
import { HSItems, type BlockHolder, type HSItem } from '../../providers/homeBlockHolders';
import {
  askFirstPictures,
  eagerAddresses,
  useBlockAnswers,
  waitsForAnswers,
  type StartedList,
} from './blockAnswers';
import { builds } from './HomeBlockSlot';
import { pictureLoading } from './HomePicture';

// Unmounting runs the hook's effect cleanup, which clears its timer and subscriptions before the
// next test.
afterEach(cleanup);

/**
 * A holder that starts unanswered, with both flags true. `answer` lowers them one after the other,
 * so a listener woken by the first still sees `initializing` true and does not count the holder as
 * answered.
 */
function holder(): BlockHolder & { answer(): void } {
  const isLoading = new Rx(true);
  const initializing = new Rx(true);
  return {
    isLoading,
    initializing,
    // Present to satisfy the type: the hook and `askFirstPictures` go by the flags alone.
    generate: async () => true,
    answer() {
      isLoading.set(false);
      initializing.set(false);
    },
  };
}

describe("the page's first answers", () => {
  it('are taken in together: the page renders once more when the last holder answers, not once per answer', async () => {
    const holders = [holder(), holder(), holder()];
    let started: readonly HSItem[] = [];
    const renders: boolean[] = [];
    function Page() {
      // The wait of 60 seconds is far longer than the test, so only the answers can turn the
      // result true.
      const done = useBlockAnswers(
        ['notification', 'icons', 'jobs'],
        (items) => {
          started = items;
          return holders;
        },
        60_000,
      );
      renders.push(done);
      return null;
    }
    render(<Page />);
    expect(started).toEqual(['notification', 'icons', 'jobs']);
    // With the first and third answered, the second still fails the `every` in `answered`, so no
    // state is set.
    await act(async () => {
      holders[0]!.answer();
      holders[2]!.answer();
    });
    expect(renders.every((done) => !done)).toBe(true);
    // Renders before the last answer are cut off by this count, so `[true]` below means exactly
    // one further render.
    const before = renders.length;
    await act(async () => holders[1]!.answer());
    expect(renders.slice(before)).toEqual([true]);
    // Later generations (a refresh) leave the page alone: each block follows its own holder.
    await act(async () => holders[0]!.isLoading.set(true));
    // Once `done` is true the effect's cleanup has ended the subscriptions, so a flag that rises
    // again reaches nobody here.
    expect(renders.slice(before)).toEqual([true]);
  });

  it('holders that already hold their answer (a later home page) let the blocks build at once', () => {
    const ready = holder();
    // Answered before the first render, so the hook's initial state is already true and its effect
    // returns without listening.
    ready.answer();
    const renders: boolean[] = [];
    function Page() {
      renders.push(useBlockAnswers(['tips'], () => [ready], 60_000));
      return null;
    }
    render(<Page />);
    expect(renders).toEqual([true]);
  });
});

describe('which places build their block', () => {
  // The columns after the name are item, place, answered, in view and expected. Two conditions
  // must both hold: the place is early or in view, and a list block has its answers. So 'motto' at
  // 5 fails on the first although answered, and 'articles' at 8 fails on the second although in
  // view.
  it.each<[string, HSItem, number, boolean, boolean, boolean]>([
    ['a first-screen block without a list, at once', 'icons', 1, false, false, true],
    ['a first-screen list block, only after the answers', 'notification', 0, false, false, false],
    ['the same once answered', 'notification', 0, true, false, true],
    ['a block further down, not before it is in view or the screen settled', 'motto', 5, true, false, false],
    ['the same in view', 'motto', 5, false, true, true],
    ['a list block further down in view, still after the answers', 'articles', 8, false, true, false],
    ['and with them', 'articles', 8, true, true, true],
  ])('%s', (_, item, place, answered, inView, expected) => {
    expect(builds(item, place, answered, inView)).toBe(expected);
  });

  it('the blocks of server lists are the ones that wait for answers', () => {
    // The expected order is that of `HSItems`. A kind newly added to `BLOCK_HOLDERS` must be added
    // here too.
    const waiting = HSItems.filter((item) => item !== 'unknown').filter(waitsForAnswers);
    expect(waiting).toEqual(['notification', 'workshops', 'jobs', 'tips', 'faqs', 'articles', 'tutorials']);
  });

  it('only the first pictures of the first blocks load at once', () => {
    // The arguments are the block's place, then the picture's order in it, both from zero.
    expect([pictureLoading(0, 0), pictureLoading(0, 1), pictureLoading(0, 2)]).toEqual([
      'eager',
      'eager',
      'lazy',
    ]);
    expect([pictureLoading(2, 0), pictureLoading(3, 0)]).toEqual(['eager', 'lazy']);
  });
});

describe("the first screen's pictures are asked ahead", () => {
  /** A block list whose holder answers `list` when told to. */
  function started(list: readonly string[] | null = null) {
    const held = holder();
    // `pictures` reads this variable when called, so a list set later is seen through the same
    // block.
    let listed: readonly string[] | null = list;
    const block: StartedList = { holder: held, pictures: () => listed ?? [] };
    return {
      block,
      answer(pictures: readonly string[] | null) {
        // The list must be in place before the holder answers: the listener reads it during that
        // call, and with the order reversed it would find nothing, stop listening and ask nothing.
        listed = pictures;
        held.answer();
      },
    };
  }

  it("as soon as the block's own list is in, before the other lists: only those it loads at once", () => {
    const asked: string[] = [];
    const banners = started();
    askFirstPictures(0, banners.block, (src) => asked.push(src));
    expect(asked).toEqual([]);
    // An empty address still uses up its position: 'a.svg' is 0, '' is 1 and dropped, 'c.svg' is 2
    // and so lazy. It does not move up into the free slot.
    banners.answer(['a.svg', '', 'c.svg', 'd.svg']);
    // The second promotion has no picture; the third loads lazily.
    expect(asked).toEqual(['a.svg']);
    // A later generation (a refresh) asks nothing more.
    banners.answer(['new.svg']);
    expect(asked).toEqual(['a.svg']);
  });

  it.each<[string, number, readonly string[] | null, string[]]>([
    [
      'a block that already holds its list (a later home page) asks at once',
      1,
      ['x.svg', 'y.svg', 'z.svg'],
      ['x.svg', 'y.svg'],
    ],
    ['a block further down asks nothing: its pictures are lazy', 3, ['x.svg'], []],
  ])('%s', (_, place, list, expected) => {
    const asked: string[] = [];
    const block = started(list);
    // Answered before the ask, so the list is found on the first look without any subscription.
    if (list) block.answer(list);
    askFirstPictures(place, block.block, (src) => asked.push(src));
    expect(asked).toEqual(expected);
  });

  it('a list that failed asks nothing and stops listening', () => {
    const asked: string[] = [];
    const block = started();
    askFirstPictures(0, block.block, (src) => asked.push(src));
    // The list is still empty, but loading has ended, which is enough for `askFirstPictures` to
    // unsubscribe; the late list then finds no listener.
    block.answer(null);
    block.answer(['late.svg']);
    expect(asked).toEqual([]);
  });

  it('the addresses asked are those the block shows at once, empty ones left out', () => {
    expect(eagerAddresses(0, ['', 'b', 'c'])).toEqual(['b']);
    expect(eagerAddresses(2, ['a', 'b', 'c'])).toEqual(['a', 'b']);
    expect(eagerAddresses(4, ['a'])).toEqual([]);
  });
});
