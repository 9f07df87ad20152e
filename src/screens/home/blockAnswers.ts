// The first answers of the home blocks' holders, taken in together: the blocks that show server lists
// are built once every holder of the page has its first answer (or a short wait has passed), so their
// answers land in the page in one render instead of one each. The pictures a first-screen block loads
// at once are asked as soon as its list is in, while the page still waits for the other lists.
import { useEffect, useState } from 'react';
import type { Rx } from '../../kit/rx';
import type { FeedData } from '../../models/feed';
import { enterHomeBlockHolder, type BlockHolder, type HSItem } from '../../providers/homeBlockHolders';
import { jobsHolder, postBlockHolder, promotionsHolder } from '../../providers/homeFeedHolders';
import { tutorials, TUTORIALS_TAG } from '../../providers/helpLists';
import { workshopsHolder } from '../../providers/workshopHolders';
import { askPicture } from './firstPictures';
import { tipPicture } from './HSKnowledgeBlocks';
import { pictureLoading } from './HomePicture';

/** A started block list: its holder and the addresses of its pictures in the block's order. */
export interface StartedList {
  holder: BlockHolder;
  /** Empty while the holder has no list; an empty address is a picture the block leaves out. */
  pictures(): readonly string[];
}

type ListHolder<T> = BlockHolder & { readonly storedData: Rx<T | null> };

/** A block list whose pictures are `of` its list. */
function list<T>(start: () => ListHolder<T>, of: (list: T) => readonly string[]): () => StartedList {
  return () => {
    const holder = start();
    return {
      holder,
      pictures: () => {
        const held = holder.storedData.value;
        return held === null ? [] : of(held);
      },
    };
  };
}

const postPictures = (posts: readonly FeedData[]) => posts.map((post) => post.postImageLink);

/**
 * The holder of each block kind that shows a server list, as its block registers it (an already
 * registered holder is the one answered, so the block finds the same holder when it is built), with
 * the pictures its block shows.
 */
export const BLOCK_HOLDERS: Readonly<Partial<Record<HSItem, () => StartedList>>> = {
  notification: list(promotionsHolder, (promotions) => promotions.map((p) => p.displayImage)),
  workshops: list(workshopsHolder, (workshops) => workshops.map((w) => w.sessionImage ?? '')),
  jobs: list(jobsHolder, postPictures),
  tips: list(
    () => postBlockHolder('tips'),
    (posts) => posts.map(tipPicture),
  ),
  faqs: list(
    () => postBlockHolder('faqs'),
    () => [],
  ),
  articles: list(() => postBlockHolder('articles'), postPictures),
  tutorials: list(() => enterHomeBlockHolder('tutorials', tutorials(), TUTORIALS_TAG), postPictures),
};

/** A slow server must not keep the whole page empty: past this, each block shows as its answer comes. */
export const ANSWER_WAIT_MS = 1_500;

/** Whether the block shows a server list and so waits for the page's first answers. */
export const waitsForAnswers = (item: HSItem): boolean => BLOCK_HOLDERS[item] !== undefined;

/** The addresses of the pictures that the block at `place` loads at once. */
export function eagerAddresses(place: number, pictures: readonly string[]): string[] {
  return pictures.filter((src, order) => src !== '' && pictureLoading(place, order) === 'eager');
}

/**
 * Asks the eager pictures of the block at `place` as soon as its list is in (at once when it holds
 * one already); a block that loads no picture at once asks nothing.
 */
export function askFirstPictures(
  place: number,
  started: StartedList,
  ask: (src: string) => void = askPicture,
): void {
  if (pictureLoading(place, 0) === 'lazy') return;
  const askListed = () => {
    const addresses = eagerAddresses(place, started.pictures());
    for (const src of addresses) ask(src);
    return addresses.length > 0 || !started.holder.isLoading.value;
  };
  if (askListed()) return;
  const stop = started.holder.isLoading.subscribe((loading) => {
    if (!loading && askListed()) stop();
  });
}

/**
 * Starts the holders of the listed blocks, in the list's order (a kind listed twice has one holder),
 * so their requests all go out at once when the page opens; the first screen's pictures follow their
 * lists at once.
 */
export function startBlockHolders(items: readonly HSItem[]): BlockHolder[] {
  const kinds = [...new Set(items)];
  return kinds.flatMap((kind) => {
    const start = BLOCK_HOLDERS[kind];
    if (!start) return [];
    const started = start();
    askFirstPictures(items.indexOf(kind), started);
    return [started.holder];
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
