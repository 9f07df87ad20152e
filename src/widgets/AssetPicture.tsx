import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../constants/style';
import type { AppPicture } from '../constants/pictures';

/** Grey at 0.15: reads as an empty frame on light and dark pages alike. */
const PLACEHOLDER: CSSProperties = { background: 'rgba(158, 158, 158, 0.15)', borderRadius: 12 };

/**
 * One of the app's pictures. Its box keeps the picture's proportions while it loads, and a picture that
 * fails shows an empty neutral frame of the same size, never a broken-image mark.
 */
export function AssetPicture({
  picture,
  alt = '',
  fit = 'contain',
  style,
  className,
}: {
  picture: AppPicture;
  alt?: string;
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
  className?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { aspectRatio: String(picture.ratio), ...style };
  if (failed === picture.path) {
    return (
      <div
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-picture-failed={picture.path}
        className={className}
        style={{ ...box, ...PLACEHOLDER }}
      />
    );
  }
  return (
    <img
      src={assetUrl(picture.path)}
      alt={alt}
      draggable={false}
      decoding="async"
      className={className}
      style={{ ...box, objectFit: fit }}
      onError={() => setFailed(picture.path)}
    />
  );
}
