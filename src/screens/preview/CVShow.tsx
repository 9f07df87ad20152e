import { lazy, Suspense, useEffect, useState } from 'react';
import type { FilesPort } from '../../platform/files/port';
// The viewer and its worker load with the first preview, not with the app.
const PdfViewer = lazy(() => import('./PdfViewer').then((m) => ({ default: m.PdfViewer })));

/** One PDF file of the app; with `enabled` false it takes no touches (no scroll, no zoom). */
export function CVShow({
  path,
  files,
  enabled,
  firstPageOnly = false,
}: {
  path: string;
  files: FilesPort;
  enabled: boolean;
  /** A card of the downloaded CVs draws only the first page. */
  firstPageOnly?: boolean;
}) {
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let address: string | null = null;
    let cancelled = false;
    void files.read(path).then((bytes) => {
      if (cancelled) return;
      address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      setUrl(address);
    });
    return () => {
      cancelled = true;
      if (address) URL.revokeObjectURL(address);
    };
  }, [path, files]);

  return (
    <div
      data-testid="cv-show"
      // A stop of its own while it scrolls, so arrow keys move through the pages.
      tabIndex={enabled ? 0 : undefined}
      role="region"
      aria-label="CV preview"
      style={{
        pointerEvents: enabled ? 'auto' : 'none',
        overflow: enabled ? 'auto' : 'hidden',
        touchAction: enabled ? 'pan-x pan-y pinch-zoom' : 'none',
        height: '100%',
      }}
    >
      {url ? (
        <Suspense fallback={null}>
          <PdfViewer url={url} maxPages={firstPageOnly ? 1 : undefined} />
        </Suspense>
      ) : null}
    </div>
  );
}
