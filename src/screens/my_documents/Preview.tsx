// A document file in a square: a picture or the first pages of a PDF, which open full screen on a tap,
// or a file mark for other kinds. The kind comes from the address's path, never from its query.
import { IonIcon } from '@ionic/react';
import { close, documentOutline } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { useLocalAddress } from '../../widgets/files/useLocalAddress';
import type { PickedFile } from '../../kit/upload';
import { showDialogWithHero } from '../../kit/views/images/utility_functions';
import { createLogger } from '../../kit/logger';
import { addressExtension, extensionOf, mimeOf } from '../../models/fileKinds';
import { showTextSnack } from '../../services/messages/showTextSnack';
import * as supportPorts from '../../services/support/supportPorts';
import { useAppNavigator } from '../../appNavigator';

const PdfViewer = lazy(() => import('../preview/PdfViewer').then((m) => ({ default: m.PdfViewer })));
const log = createLogger('MyDocuments: ');

export type PreviewKind = 'picture' | 'pdf' | 'other';

/** The preview kind of a stored address (by its path) or of a local file name. */
export function previewKind(source: { url: string } | { fileName: string }): PreviewKind {
  const ext = ('url' in source ? addressExtension(source.url) : extensionOf(source.fileName)).toUpperCase();
  log(`Previewing extension: ${ext}`);
  if (ext === 'JPEG' || ext === 'JPG' || ext === 'PNG') return 'picture';
  return ext === 'PDF' ? 'pdf' : 'other';
}

/** A small view that opens full screen on a tap. */
export function FullScreenView({
  builder,
  zoomable,
}: {
  builder: (fullScreen: boolean) => ReactNode;
  zoomable: boolean;
}) {
  const navigator = useAppNavigator();
  const open = () =>
    void showDialogWithHero(navigator, () => (
      <div className="doc-full" role="dialog" aria-label="Document" data-testid="document-full-screen">
        <div className={zoomable ? 'doc-full-body doc-zoomable' : 'doc-full-body'}>{builder(true)}</div>
        <div className="doc-full-top">
          <button type="button" aria-label="Close" onClick={() => navigator.pop()}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
      </div>
    ));
  return (
    <button type="button" className="doc-small" onClick={open}>
      <span className="qv-sr-only">Open the document</span>
      {builder(false)}
    </button>
  );
}

export const PDF_FAILED = 'This PDF could not be shown';

/** A PDF's pages, or a plain mark with a line when the file cannot be read as a PDF. */
function PdfPreview({ url, text }: { url: string; text: boolean }) {
  const [failed, setFailed] = useState(false);
  const fail = useCallback(() => setFailed(true), []);
  if (failed)
    return (
      <span className="doc-pdf-failed" role="status">
        <IonIcon icon={documentOutline} aria-hidden="true" />
        {PDF_FAILED}
      </span>
    );
  return (
    <Suspense fallback={null}>
      <PdfViewer url={url} onError={fail} text={text} />
    </Suspense>
  );
}

export function Preview({ file, url }: { file?: PickedFile; url?: string }) {
  const local = useLocalAddress(url ? undefined : file);
  const address = url ?? local;
  const kind = url ? previewKind({ url }) : previewKind({ fileName: file?.name ?? '' });
  if (kind === 'picture' && address)
    return (
      <FullScreenView
        zoomable
        builder={(full) => (
          <img
            src={address}
            alt=""
            className={full ? 'doc-fit' : 'doc-cover'}
            data-testid="document-picture"
          />
        )}
      />
    );
  if (kind === 'pdf' && address)
    return (
      <FullScreenView
        zoomable={false}
        builder={(full) => (
          <div className={full ? 'doc-pdf-full' : 'doc-pdf-small'} data-testid="document-pdf">
            {/* Words only full screen: the small view is the picture inside its button. */}
            <PdfPreview url={address} text={full} />
          </div>
        )}
      />
    );
  const openLocal = async () => {
    if (!file) return;
    const opened = await supportPorts
      .fileOpener()
      .open({
        bytes: await file.read(),
        name: file.name,
        mimeType: mimeOf(file.name) ?? 'application/octet-stream',
      })
      .catch(() => false);
    if (!opened) void showTextSnack("Couldn't open file").catch(() => undefined);
  };
  return (
    <button type="button" className="doc-small doc-other" aria-label="File" onClick={() => void openLocal()}>
      <IonIcon aria-hidden="true" icon={documentOutline} />
    </button>
  );
}
