// A picture of a home block. Only the first pictures of the first blocks load at once; the others are
// left to the browser to load as they come near the screen (`loading="lazy"`), each in a box its block
// reserves, so nothing moves when they arrive.
import { createContext, useContext, useState } from 'react';

/** Blocks at these first places of the list may stand on the first screen. */
export const FIRST_SCREEN_BLOCKS = 3;
/** In such a block, the first pictures of its row or carousel may show on the first screen. */
export const FIRST_SCREEN_PICTURES = 2;

/** The place of the block a picture stands in. */
export const HomeBlockPlace = createContext<number>(Number.POSITIVE_INFINITY);

/** How a block's picture at `order` (its place in the block) loads. */
export function pictureLoading(blockPlace: number, order: number): 'eager' | 'lazy' {
  return blockPlace < FIRST_SCREEN_BLOCKS && order < FIRST_SCREEN_PICTURES ? 'eager' : 'lazy';
}

/** The loading of the block's picture at `order`, from the block's place on the page. */
export function usePictureLoading(order: number): 'eager' | 'lazy' {
  return pictureLoading(useContext(HomeBlockPlace), order);
}

/** A picture that leaves its box empty when it cannot be loaded; nothing for an empty address. */
export function HomePicture({
  src,
  order,
  width,
  height,
}: {
  src: string;
  order: number;
  /** The picture's own size, for a box its block does not size. */
  width?: number;
  height?: number;
}) {
  const loading = usePictureLoading(order);
  const [broken, setBroken] = useState(false);
  if (!src || broken) return null;
  return (
    <img
      src={src}
      alt=""
      loading={loading}
      decoding="async"
      width={width}
      height={height}
      onError={() => setBroken(true)}
    />
  );
}
