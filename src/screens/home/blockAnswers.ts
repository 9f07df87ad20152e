// The first answers of the home blocks' holders, taken in together: the blocks that show server lists
// are built once every holder of the page has its first answer (or a short wait has passed), so their
// answers land in the page in one render instead of one each.
import { useEffect, useState } from 'react';
import { enterHomeBlockHolder, type BlockHolder, type HSItem } from '../../providers/homeBlockHolders';
import { jobsHolder, postBlockHolder, promotionsHolder } from '../../providers/homeFeedHolders';
import { tutorials, TUTORIALS_TAG } from '../../providers/helpLists';
import { workshopsHolder } from '../../providers/workshopHolders';

/**
 * The holder of each block kind that shows a server list, as its block registers it (an already
 * registered holder is the one answered, so the block finds the same holder when it is built).
 */
export const BLOCK_HOLDERS: Readonly<Partial<Record<HSItem, () => BlockHolder>>> = {
  notification: promotionsHolder,
  workshops: workshopsHolder,
  jobs: jobsHolder,
  tips: () => postBlockHolder('tips'),
  faqs: () => postBlockHolder('faqs'),
  articles: () => postBlockHolder('articles'),
  tutorials: () => enterHomeBlockHolder('tutorials', tutorials(), TUTORIALS_TAG),
};

/** A slow server must not keep the whole page empty: past this, each block shows as its answer comes. */
export const ANSWER_WAIT_MS = 1_500;

/** Whether the block shows a server list and so waits for the page's first answers. */
export const waitsForAnswers = (item: HSItem): boolean => BLOCK_HOLDERS[item] !== undefined;

/**
 * Starts the holders of the listed blocks, in the list's order (a kind listed twice has one holder),
 * so their requests all go out at once when the page opens.
 */
export function startBlockHolders(items: readonly HSItem[]): BlockHolder[] {
  const kinds = [...new Set(items)];
  return kinds.flatMap((kind) => {
    const start = BLOCK_HOLDERS[kind];
    return start ? [start()] : [];
  });
}

/** Every holder has finished its first generation. */
export const answered = (holders: readonly BlockHolder[]): boolean =>
  holders.every((h) => !h.isLoading.value && !h.initializing.value);

/**
 * True once every holder of the page's first blocks has its first answer, or after `waitMs`: it
 * changes once, so the page renders its server blocks in one go.
 */
export function useBlockAnswers(
  items: readonly HSItem[],
  start: (items: readonly HSItem[]) => BlockHolder[] = startBlockHolders,
  waitMs = ANSWER_WAIT_MS,
): boolean {
  const [holders] = useState(() => start(items));
  const [done, setDone] = useState(() => answered(holders));
  useEffect(() => {
    if (done) return;
    const check = () => {
      if (answered(holders)) setDone(true);
    };
    const stops = holders.flatMap((h) => [h.isLoading.subscribe(check), h.initializing.subscribe(check)]);
    // timer: past this wait a slow server no longer holds back the blocks that have their answers.
    const timer = setTimeout(() => setDone(true), waitMs);
    check();
    return () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [holders, done, waitMs]);
  return done;
}
