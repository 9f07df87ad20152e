import { lazy, Suspense, useEffect, useState } from 'react';
import type { FilesPort } from '../../platform/files/port';
// The viewer and its worker load with the first preview, not with the app.
const PdfViewer = lazy(() => import('./PdfViewer').then((m) => ({ default: m.PdfViewer })));

/**
 * One PDF file of the app; with `enabled` false it takes no touches (no scroll, no zoom). `bytes`, when
 * the caller holds the file's bytes already (the render just made them), saves reading them back.
 */
export function CVShow({
  path,
  files,
  enabled,
  bytes,
  firstPageOnly = false,
}: {
  path: string;
  files: FilesPort;
  enabled: boolean;
  bytes?: Uint8Array;
  /** A card of the downloaded CVs draws only the first page. */
  firstPageOnly?: boolean;
}) {
  const [read, setRead] = useState<{ path: string; bytes: Uint8Array } | null>(null);

  useEffect(() => {
    if (bytes) return;
    let cancelled = false;
    void files.read(path).then((content) => {
      if (!cancelled) setRead({ path, bytes: content });
    });
    return () => {
      cancelled = true;
    };
  }, [path, files, bytes]);
  const data = bytes ?? (read?.path === path ? read.bytes : null);

  return (
    <div
      data-testid="cv-show"
      // A stop of its own while it scrolls, so arrow keys move through the pages.
      tabIndex={enabled ? 0 : undefined}
      role="region"
      aria-label="CV preview"
      className="qv-inset-focus"
      style={{
        pointerEvents: enabled ? 'auto' : 'none',
        overflow: enabled ? 'auto' : 'hidden',
        touchAction: enabled ? 'pan-x pan-y pinch-zoom' : 'none',
        height: '100%',
      }}
    >
      {data ? (
        <Suspense fallback={null}>
          <PdfViewer data={data} maxPages={firstPageOnly ? 1 : undefined} text={enabled} />
        </Suspense>
      ) : null}
    </div>
  );
}
