import { useEffect, useState, type CSSProperties } from 'react';

/** A picture of the app's own files (which the browser cannot address by path): read, then shown. */
export function LocalFileImage({
  path,
  read,
  type,
  alt,
  style,
}: {
  path: string;
  read: (path: string) => Promise<Uint8Array>;
  /** The picture's type; an SVG given as "image/svg+xml" is shown as a picture, so its scripts never run. */
  type?: string;
  alt: string;
  style?: CSSProperties;
}) {
  // What was loaded, and for which path: a new path shows nothing until its own bytes arrive.
  const [loaded, setLoaded] = useState<{ path: string; address: string | null; failed: boolean } | null>(
    null,
  );
  const [broken, setBroken] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    read(path).then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
        setLoaded({ path, address: made, failed: false });
      },
      () => live && setLoaded({ path, address: null, failed: true }),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, read, type]);
  const current = loaded?.path === path ? loaded : null;
  const address = current?.address ?? null;
  const failed = (current?.failed ?? false) || broken === path;
  if (failed || !address)
    return (
      <div
        role="img"
        aria-label={failed ? `${alt} (not on this device yet)` : alt}
        style={{ ...style, background: 'rgba(127,127,127,0.2)' }}
      />
    );
  return <img src={address} alt={alt} style={style} onError={() => setBroken(path)} />;
}
