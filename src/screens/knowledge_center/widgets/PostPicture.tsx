import { useState, type CSSProperties } from 'react';
import { isHeld } from './heldPictures';

/**
 * A picture of a post from the network. While it loads it holds a neutral frame, and a picture that
 * fails stays that neutral frame, never a broken-image mark.
 */
export function PostPicture({
  src,
  alt = '',
  style,
  fit = 'cover',
  failedBox,
}: {
  src: string;
  alt?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /** The frame's look when the picture cannot be loaded (the video still is a black 2:1 box). */
  failedBox?: CSSProperties;
}) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  const frame: CSSProperties = { background: 'rgba(158, 158, 158, 0.15)', display: 'block', ...style };
  if (phase === 'failed') {
    return (
      <div
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        data-picture-failed=""
        style={{ aspectRatio: '2 / 1', ...frame, ...failedBox }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      // Lazily, unless the feed holds it in memory already (fetched and decoded a page ahead).
      loading={isHeld(src) ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      data-picture-loaded={phase === 'loaded' ? '' : undefined}
      style={{ ...frame, objectFit: fit, ...(phase === 'loaded' ? { background: 'transparent' } : {}) }}
      onLoad={() => setState({ src, phase: 'loaded' })}
      onError={() => setState({ src, phase: 'failed' })}
    />
  );
}
